/*
 * Checks that a base64 data URL is split into type and data, with parameters such as the charset
 * dropped and whitespace removed from the data, that other URLs give null, and that an unknown
 * type gets the extension "bin".
 */
import { extensionOf, parseDataUrl } from './dataUrl';

describe('parseDataUrl', () => {
  it.each([
    ['data:text/plain;base64,5L2g5aW9', { mimeType: 'text/plain', base64: '5L2g5aW9' }],
    ['data:text/html;charset=utf-8;base64, PGI+', { mimeType: 'text/html', base64: 'PGI+' }],
    ['data:image/png;base64,iVBO\nRw0=', { mimeType: 'image/png', base64: 'iVBORw0=' }],
    ['data:text/plain,hello', null],
    ['file:///tmp/card.png', null],
  ])('reads %p', (url, parts) => {
    expect(parseDataUrl(url)).toEqual(parts);
  });

  it('names files after their type', () => {
    expect(['text/plain', 'text/html', 'image/png', 'application/x-y'].map(extensionOf)).toEqual([
      'txt',
      'html',
      'png',
      'bin',
    ]);
  });
});

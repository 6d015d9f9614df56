/*
 * Feeds `documentText` small hand-built documents in a table of name, content and expected text,
 * then two inputs that have no content at all. The rows cover skipped blocks, nested lists and
 * inline nodes, so together they pin the line order and what adds no line.
 */
import { documentText } from './documentText';

const t = (text: string) => ({ type: 'text', text });

describe('the plain text of a document', () => {
  it.each<[string, unknown[], string]>([
    ['nothing', [], ''],
    [
      'one line per text block, empty blocks left out',
      [
        { type: 'title', content: [t('标题')] },
        { type: 'paragraph' },
        { type: 'paragraph', content: [t('一'), t('二')] },
        { type: 'heading', attrs: { level: 3 }, content: [t('小标题')] },
      ],
      '标题\n一二\n小标题',
    ],
    [
      'blocks inside lists, in order',
      [
        {
          type: 'taskList',
          content: [
            {
              type: 'vormiListItem',
              content: [
                { type: 'paragraph', content: [t('外')] },
                {
                  type: 'bulletList',
                  content: [{ type: 'vormiListItem', content: [{ type: 'paragraph', content: [t('内')] }] }],
                },
              ],
            },
          ],
        },
        { type: 'taskTitle', content: [t('后')] },
      ],
      '外\n内\n后',
    ],
    [
      'a tag as "#" and its path, a picture as nothing',
      [
        {
          type: 'paragraph',
          content: [
            t('去'),
            { type: 'mention', attrs: { id: '生活/旅行' } },
            { type: 'image', attrs: { src: 'a.png' } },
          ],
        },
        { type: 'paragraph', content: [{ type: 'image', attrs: { src: 'b.png' } }] },
      ],
      '去#生活/旅行',
    ],
  ])('%s', (_, content, text) => {
    // The rows are loosely typed as `unknown[]`, so the cast to `never` is what lets them pass as
    // a document.
    expect(documentText({ type: 'doc', content } as never)).toBe(text);
  });

  it('reads a document without content as empty', () => {
    // With no `content` array the walk returns before it adds a line, and joining an empty list
    // gives ''.
    expect(documentText({})).toBe('');
    expect(documentText(null)).toBe('');
  });
});

import { facesOfFamilies } from './pageFaces';

const SHEET = [
  '@font-face{font-family:"RobotoCondensed-Regular";src:url(RobotoCondensed-Regular.43e5.woff2) format("woff2");}',
  '@font-face{font-family:"AlibabaPuHuiTi-Medium";font-weight:100 900;src:url(AlibabaPuHuiTi-Medium.00.2e37.woff2) format("woff2");unicode-range:U+4E00-4E2F;}',
  '@font-face{font-family:"AlibabaPuHuiTi-Regular";src:url("AlibabaPuHuiTi-Regular.00.3b8b.woff2") format("woff2");}',
].join('');

describe('the page faces taken from the sliced faces style sheet', () => {
  it('keeps the rules of the named families, with absolute addresses', () => {
    expect(
      facesOfFamilies(
        SHEET,
        ['AlibabaPuHuiTi-Regular', 'AlibabaPuHuiTi-Medium'],
        'http://127.0.0.1:8180/fonts/faces.css',
      ),
    ).toBe(
      '@font-face{font-family:"AlibabaPuHuiTi-Medium";font-weight:100 900;src:url("http://127.0.0.1:8180/fonts/AlibabaPuHuiTi-Medium.00.2e37.woff2") format("woff2");unicode-range:U+4E00-4E2F;}\n' +
        '@font-face{font-family:"AlibabaPuHuiTi-Regular";src:url("http://127.0.0.1:8180/fonts/AlibabaPuHuiTi-Regular.00.3b8b.woff2") format("woff2");}',
    );
  });

  it('gives nothing for a sheet without those families', () => {
    expect(facesOfFamilies(SHEET, ['Other'], 'http://h/fonts/faces.css')).toBe('');
    expect(facesOfFamilies('', ['AlibabaPuHuiTi-Regular'], 'http://h/fonts/faces.css')).toBe('');
  });
});

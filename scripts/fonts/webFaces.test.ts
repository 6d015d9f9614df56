/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { styleSheet } from './buildWebFaces';
import { checkWebFaces } from './checkWebFaces';

describe('the style sheet of the web faces', () => {
  it('writes one rule per file, the last slice first, each face usable at any weight', () => {
    const css = styleSheet([
      {
        family: 'AlibabaPuHuiTi-Regular',
        file: 'AlibabaPuHuiTi-Regular.00.ab.woff2',
        range: 'U+20-7E,U+4E00',
      },
      { family: 'AlibabaPuHuiTi-Regular', file: 'AlibabaPuHuiTi-Regular.01.cd.woff2', range: 'U+3400-9FFF' },
      { family: 'RobotoCondensed-Regular', file: 'RobotoCondensed-Regular.ef.woff2', range: null },
    ]);
    // The rules come out in reverse input order. Where unicode ranges of one family overlap,
    // browsers prefer the rule declared later: U+4E00 also lies in U+3400-9FFF, so slice 00 must
    // follow slice 01 to win it. A null range leaves the descriptor out, and the final empty
    // string stands for the closing newline.
    expect(css.split('\n')).toEqual([
      '@font-face{font-family:"RobotoCondensed-Regular";font-style:normal;font-weight:100 900;font-display:block;' +
        'src:url(RobotoCondensed-Regular.ef.woff2) format("woff2");}',
      '@font-face{font-family:"AlibabaPuHuiTi-Regular";font-style:normal;font-weight:100 900;font-display:block;' +
        'src:url(AlibabaPuHuiTi-Regular.01.cd.woff2) format("woff2");unicode-range:U+3400-9FFF;}',
      '@font-face{font-family:"AlibabaPuHuiTi-Regular";font-style:normal;font-weight:100 900;font-display:block;' +
        'src:url(AlibabaPuHuiTi-Regular.00.ab.woff2) format("woff2");unicode-range:U+20-7E,U+4E00;}',
      '',
    ]);
  });
});

describe('checkWebFaces', () => {
  let dir: string;
  const write = (file: string, text = 'x') => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  // The urls are relative to the sheet, so the tests put both slices next to it in fonts/.
  const CSS =
    '@font-face{src:url(A.00.aa.woff2) format("woff2")}\n@font-face{src:url(B.bb.woff2) format("woff2")}\n';
  const INDEX = '<link rel="stylesheet" href="/fonts/faces.css" />';

  beforeEach(() => {
    // Each test gets an empty folder of its own, so a slice written by one case cannot hide its
    // absence in another.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('passes an export that serves every slice it names and no whole font', () => {
    write('index.html', INDEX);
    write('fonts/faces.css', CSS);
    write('fonts/A.00.aa.woff2', '12345');
    write('fonts/B.bb.woff2', '123');
    expect(checkWebFaces(dir)).toEqual({
      problems: [],
      slices: [
        { file: 'A.00.aa.woff2', bytes: 5 },
        { file: 'B.bb.woff2', bytes: 3 },
      ],
    });
  });

  // Each row holds a label, the steps that build the export and the one problem expected. The
  // steps are functions because the table is evaluated before beforeEach has set dir; calling
  // write directly here would fail on an undefined path.
  it.each<[string, (() => void)[], RegExp]>([
    [
      'the style sheet is missing',
      [() => write('index.html', INDEX)],
      /fonts\/faces\.css is missing: the web faces were not built/,
    ],
    [
      'a slice is missing',
      [
        () => write('index.html', INDEX),
        () => write('fonts/faces.css', CSS),
        () => write('fonts/A.00.aa.woff2'),
      ],
      /faces\.css names B\.bb\.woff2, which the export lacks/,
    ],
    [
      'a whole font file is left in it',
      [
        () => write('index.html', INDEX),
        () => write('fonts/faces.css', CSS),
        () => write('fonts/A.00.aa.woff2'),
        () => write('fonts/B.bb.woff2'),
        () => write('assets/node_modules/NotoSansSC_400Regular.ttf'),
      ],
      /whole font file in the export: assets\/node_modules\/NotoSansSC_400Regular\.ttf/,
    ],
    [
      'the page does not link the style sheet',
      [() => write('index.html', '<html></html>'), () => write('fonts/faces.css', '')],
      /index\.html does not link \/fonts\/faces\.css/,
    ],
  ])('fails when %s', (_case, steps, problem) => {
    steps.forEach((step) => step());
    const { problems } = checkWebFaces(dir);
    // One fault must give one problem, without follow-up reports. That is why the last row writes
    // an empty style sheet: it names no slices, so none can be reported as lacking.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

// The faces the editor page draws in, as @font-face rules (sliced faces in a
// browser, "" on phones, where the style names the embedded files). Read once
// per run; a page opened before they are known gets them when they arrive.
import { pageFontFaces } from '../../../framework/platform/fonts';
import { DocFont } from '../style/docStyleNative';

let known = '';
let reading: Promise<string> | null = null;

export function knownEditorFaces(): string {
  return known;
}

export function loadEditorFaces(): Promise<string> {
  reading ??= pageFontFaces([DocFont.regular, DocFont.medium]).then(
    (css) => (known = css),
    () => {
      reading = null;
      return known;
    },
  );
  return reading;
}

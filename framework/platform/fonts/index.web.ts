// Browser: one CJK weight is about 10 MB, so the first screen never waits for
// it. A face the system already holds is used at once; otherwise the bundled
// file is fetched once the app is idle, and the browser's own CJK font draws
// the text meanwhile. The small condensed Latin face loads straight away.
import { Asset } from 'expo-asset';

import { Log } from '../../utils/Log';
import { FACE_FILES, LOCAL_CJK_NAMES, LOCAL_CJK_STAND_INS, type FaceName } from './faces';
import type { FontLoader } from './types';

const DEFERRED_FETCH_MS = 3000;

function fileUrl(face: FaceName): string {
  return Asset.fromModule(FACE_FILES[face]).uri;
}

type FaceSet = { add(face: FontFace): void; delete(face: FontFace): void };
const faces = () => document.fonts as unknown as FaceSet;

async function addFace(family: string, source: string): Promise<FontFace | undefined> {
  try {
    const face = new FontFace(family, source, { display: 'swap' });
    await face.load();
    faces().add(face);
    return face;
  } catch {
    return undefined;
  }
}

const localSources = (names: readonly string[]) => names.map((name) => `local("${name}")`).join(', ');

async function loadCjkFace(family: FaceName): Promise<void> {
  if (await addFace(family, localSources(LOCAL_CJK_NAMES[family]))) return;
  // Until the file arrives, a system CJK sans face keeps the text legible and
  // in the right style of letters (the browser's default would be a serif).
  const standIn = await addFace(family, localSources(LOCAL_CJK_STAND_INS));
  setTimeout(() => {
    void addFace(family, `url("${fileUrl(family)}")`).then((face) => {
      if (!face) Log.warn('fontLoader face not loaded', family);
      else if (standIn) faces().delete(standIn);
    });
  }, DEFERRED_FETCH_MS);
}

let loading: Promise<void> | undefined;

export const fontLoader: FontLoader = {
  loadAppFonts() {
    if (typeof FontFace === 'undefined' || typeof document === 'undefined') return Promise.resolve();
    loading ??= Promise.all([
      loadCjkFace('AlibabaPuHuiTi-Regular'),
      loadCjkFace('AlibabaPuHuiTi-Medium'),
      addFace('RobotoCondensed-Regular', `url("${fileUrl('RobotoCondensed-Regular')}")`),
    ]).then(() => undefined);
    return loading;
  },
};

export const loadAppFonts = () => fontLoader.loadAppFonts();

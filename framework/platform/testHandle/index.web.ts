// The web test build (EXPO_PUBLIC_TEST_BUILD=1 at export) puts one handle on
// `window`. The check is on an inlined build constant, so a release export
// drops the whole branch, the handle's name included.
import type { TestHandle } from './types';

let handle: TestHandle | undefined;

export function isTestBuild(): boolean {
  return process.env.EXPO_PUBLIC_TEST_BUILD === '1';
}

export function installTestHandle(): TestHandle | undefined {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return undefined;
  if (!handle) {
    const sections: Record<string, unknown> = {};
    handle = {
      sections,
      register(name, section) {
        sections[name] = section;
      },
    };
    // Must equal TEST_HANDLE_NAME; written out so that only test builds hold it.
    (window as unknown as Record<string, unknown>).__vormiTestHandle__ = handle;
  }
  return handle;
}

export function registerTestSection(name: string, section: unknown): void {
  installTestHandle()?.register(name, section);
}

// Phones never carry the test handle.
import type { TestHandle } from './types';

export function isTestBuild(): boolean {
  return false;
}

export function installTestHandle(): TestHandle | undefined {
  return undefined;
}

export function registerTestSection(_name: string, _section: unknown): void {}

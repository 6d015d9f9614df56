// The one handle that browser tests reach on `window` in a test build, to
// switch fakes, read their recordings and seed data. Release builds lack it.
export const TEST_HANDLE_NAME = '__vormiTestHandle__';

export interface TestHandle {
  /** Named sections that each platform fake registers (permissions, shares, …). */
  sections: Record<string, unknown>;
  register(name: string, section: unknown): void;
}

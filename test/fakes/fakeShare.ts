// A recording share layer: every share with the sheet it went to, and a
// switchable answer.
import type { ShareContent, ShareLayer, ShareResult } from '../../framework/platform/share/types';

export interface FakeShare extends ShareLayer {
  shared: { via: 'system' | 'facility'; content: ShareContent }[];
  result: ShareResult;
  /** When set, shares reject with it. */
  error: unknown;
}

export function createFakeShare(): FakeShare {
  const record = (via: 'system' | 'facility') => async (content: ShareContent) => {
    fake.shared.push({ via, content: { ...content } });
    if (fake.error !== undefined) throw fake.error;
    return fake.result;
  };
  const fake: FakeShare = {
    shared: [],
    result: { action: 'sharedAction' },
    error: undefined,
    systemShare: record('system'),
    facilityShare: record('facility'),
  };
  return fake;
}

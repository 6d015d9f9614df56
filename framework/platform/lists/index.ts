// A list inside another list of the same direction normally hands its
// scrolling to the outer one. Below this boundary an inner list scrolls and
// windows its rows by itself (the toolkit's own modal uses it the same way).
import * as VirtualizedLists from '@react-native/virtualized-lists';

import type { OwnScrollBoundaryComponent } from './types';

const lists = ((VirtualizedLists as { default?: unknown }).default ?? VirtualizedLists) as {
  VirtualizedListContextResetter: OwnScrollBoundaryComponent;
};

export const OwnScrollBoundary: OwnScrollBoundaryComponent = lists.VirtualizedListContextResetter;

/** Lists can snap their scrolling to a fixed interval of items. */
export const SUPPORTS_SNAP_TO_INTERVAL = true;

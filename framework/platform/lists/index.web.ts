// A list inside another list of the same direction normally hands its
// scrolling to the outer one. Below this boundary an inner list scrolls and
// windows its rows by itself. The browser's lists are react-native-web's own
// copy of the toolkit's list code, so the boundary must come from that copy.
import { VirtualizedListContextResetter } from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext';

import type { OwnScrollBoundaryComponent } from './types';

export const OwnScrollBoundary: OwnScrollBoundaryComponent = VirtualizedListContextResetter;

/** The browser's lists ignore a snap interval, so the lists that ask for one scroll freely there. */
export const SUPPORTS_SNAP_TO_INTERVAL = false;

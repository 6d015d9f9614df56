// Browsers ring a focused input (each in its own colour) over the input's own
// bottom rule; inputs that show focus by that rule switch the ring off.
import type { TextStyle } from 'react-native';

export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

// Phones draw no focus ring around a text input: its own rule shows the focus.
import type { TextStyle } from 'react-native';

export const NO_FOCUS_RING: TextStyle = {};

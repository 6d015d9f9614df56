// The system's "back" for a popup that closes on it: the Android back key.
// While a handler is added it takes the key, so the screen below stays.
import { BackHandler } from 'react-native';

/** Calls `handler` on every back until the returned function removes it. */
export function onBackKey(handler: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

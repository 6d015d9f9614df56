// Which phone the browser stands in for. Kept to one function so that it reads
// the same choice as the device facts: development and test builds follow
// `?platform=android` or EXPO_PUBLIC_PLATFORM_FLAVOUR=android; release builds
// are always the iOS flavour.
export function isAndroidFlavour(): boolean {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1')) return false;
  const fromQuery =
    typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('platform') : null;
  return (fromQuery ?? process.env.EXPO_PUBLIC_PLATFORM_FLAVOUR) === 'android';
}

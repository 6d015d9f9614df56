// The back key under jest: the handlers registered now, so a test can press
// the key by calling them and see that a closed popup let go of it.
export const backKey: { handlers: (() => void)[] } = { handlers: [] };

export function onBackKey(handler: () => void): () => void {
  backKey.handlers.push(handler);
  return () => {
    backKey.handlers = backKey.handlers.filter((h) => h !== handler);
  };
}

// Browser: a browser has no back key for a popup; Escape is its "back",
// wherever the focus is: in the app's document or in one of its own frames
// (the editor page keeps the focus while a tool popup is open).
function documents(): Document[] {
  const found: Document[] = [document];
  for (const frame of Array.from(document.querySelectorAll('iframe'))) {
    try {
      if (frame.contentDocument) found.push(frame.contentDocument);
    } catch {
      // A frame of another origin is not ours to listen to.
    }
  }
  return found;
}

/** Calls `handler` on every Escape until the returned function removes it. */
export function onBackKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    handler();
  };
  const targets = documents();
  for (const target of targets) target.addEventListener('keydown', listener);
  return () => {
    for (const target of targets) target.removeEventListener('keydown', listener);
  };
}

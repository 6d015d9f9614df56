// Fakes of both ends of the editor bridge: the web view the app posts into,
// and the page's window with its document, its parent and its native channel.
import type { EditorWebViewHandle, PageWindow } from '../../shared/editor/bridgeTypes';

export class FakeWebView implements EditorWebViewHandle {
  readonly posted: string[] = [];
  constructor(readonly messageSource?: unknown) {}

  postMessage(text: string): void {
    this.posted.push(text);
  }

  /** The messages posted so far, parsed. */
  messages(): { id: number; type: string; payload?: unknown }[] {
    return this.posted.map((text) => JSON.parse(text));
  }
}

type Listener = (event: never) => void;

export class FakeEventTarget {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }

  dispatch(type: string, event: unknown = {}): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event as never);
  }

  count(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }
}

export interface FakePageWindow extends PageWindow {
  document: FakeEventTarget;
  dispatch(type: string, event?: unknown): void;
  count(type: string): number;
}

/** A page window; `framed` makes it a frame with a parent that records its posts, else a phone page. */
export function fakePageWindow(options: { framed?: boolean; native?: boolean; origin?: string } = {}) {
  const win = new FakeEventTarget() as unknown as FakePageWindow & Record<string, unknown>;
  const parentPosts: [string, string][] = [];
  const nativePosts: string[] = [];
  const parent = { postMessage: (text: string, origin: string) => parentPosts.push([text, origin]) };
  Object.assign(win, {
    document: new FakeEventTarget(),
    parent: options.framed ? parent : win,
    origin: options.origin ?? 'http://127.0.0.1:8150',
  });
  if (options.native) {
    Object.assign(win, { ReactNativeWebView: { postMessage: (text: string) => nativePosts.push(text) } });
  }
  return { win, parent, parentPosts, nativePosts };
}

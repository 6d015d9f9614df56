// The overlay in which every kit popup draws, above the navigator. The root
// mounts one PopupHost; popups hand their drawing to it through PopupPortal.
import type { ReactNode } from 'react';

type Listener = () => void;

class PopupLayer {
  private entries = new Map<number, ReactNode>();
  private host?: Listener;
  private nextKey = 1;

  newKey(): number {
    return this.nextKey++;
  }

  hasHost(): boolean {
    return this.host !== undefined;
  }

  attach(listener: Listener): () => void {
    this.host = listener;
    return () => {
      if (this.host === listener) this.host = undefined;
    };
  }

  set(key: number, element: ReactNode): void {
    this.entries.set(key, element);
    this.host?.();
  }

  remove(key: number): void {
    if (this.entries.delete(key)) this.host?.();
  }

  list(): [number, ReactNode][] {
    return [...this.entries];
  }
}

export const popupLayer = new PopupLayer();

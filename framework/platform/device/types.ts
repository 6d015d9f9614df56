// Raw facts that each target reports about the phone. `Device` (./createDevice)
// turns them into the size classes and tests that the rest of the app reads.

/** The behaviour branch the app follows. A browser reports one of the two as well. */
export type PlatformFlavour = 'ios' | 'android';

export interface DeviceFacts {
  flavour: PlatformFlavour;
  /** Layout points. On Android the height is the real window height, system bars included. */
  windowWidth: number;
  windowHeight: number;
  brand: string | null;
  /** The marketing name where the platform gives one ("iPhone 12"); on some iPhones only "iPhone". */
  modelName: string | null;
  /** The hardware id ("iPhone13,2"), where the platform gives one. */
  modelId: string | null;
  systemName: string;
  systemVersion: string;
}

export interface SnapshotOptions {
  format: 'png' | 'jpg';
  /** 0 to 1. */
  quality: number;
}

/** Renders a mounted view (a ref to it, or the view) to an image and resolves with its location. */
export type TakeSnapshot = (view: unknown, options: SnapshotOptions) => Promise<string>;

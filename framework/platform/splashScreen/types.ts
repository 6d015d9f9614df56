// The launch screen that covers the app until its first data is loaded.
export interface SplashScreenLayer {
  /** Keeps the launch screen up once the first frame is drawn; the root hides it. */
  keepVisible(): Promise<void>;
  hide(): Promise<void>;
}

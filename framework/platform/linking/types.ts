// Leaving the app: opening URLs and other apps, installed-app checks and the
// app's page in the system settings.
export interface LinkingLayer {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when nothing can open the URL. */
  openURL(url: string): Promise<void>;
  /** Android: whether the app with that package id is installed. False where this cannot be known. */
  isPackageInstalled(packageName: string): Promise<boolean>;
  /** Android: starts the app with that package id, on `dataUrl` when one is given. */
  launchPackage(packageName: string, dataUrl?: string): Promise<void>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

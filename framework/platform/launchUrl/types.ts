// The address that opened the app, when a link opened it.
export interface LaunchUrl {
  /** The launch URL, or null when the app was not opened by a link. */
  getInitialURL(): Promise<string | null>;
}

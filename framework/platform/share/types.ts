// Handing content to other apps. The content is a URL: a "data:<type>;base64,"
// URL of a text, or the location of a file.
export interface ShareContent {
  url: string;
  title?: string | null;
  message?: string | null;
}

export interface ShareResult {
  action: 'sharedAction' | 'dismissedAction';
  activityType?: string | null;
}

export interface ShareLayer {
  /** The system share sheet; used on iOS, where it takes the URL itself. */
  systemShare(content: ShareContent): Promise<ShareResult>;
  /** The share facility for data and file URLs; used on Android, and for files everywhere. */
  facilityShare(content: ShareContent): Promise<ShareResult>;
}

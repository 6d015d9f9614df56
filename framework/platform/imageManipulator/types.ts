// Image resizing: pictures put into notes are stored as JPEG, fitted into a box.

export interface ResizeOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface ResizedImage {
  /** The resized file, in the resizer's own temporary place. */
  uri: string;
  width: number;
  height: number;
  /** The file's name (in a browser, where the file has none, a stand-in ending in ".jpg"). */
  fileName: string;
}

export interface ImageResizer {
  /** Fits the image into the box keeping its proportions (never enlarging it) and saves it as JPEG. */
  resizeToJpeg(uri: string, options: ResizeOptions): Promise<ResizedImage>;
}

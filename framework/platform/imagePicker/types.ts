// The image picker: a photo from the library or the camera, with the camera
// and photo permissions it needs.

export type PickSource = 'library' | 'camera';

export type MediaPermission = 'granted' | 'denied' | 'undetermined';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName: string | null;
}

export type PickResult = { canceled: true } | { canceled: false; image: PickedImage };

export interface ImagePicker {
  getPermission(source: PickSource): Promise<MediaPermission>;
  requestPermission(source: PickSource): Promise<MediaPermission>;
  /** Opens the library or the camera; one still image, unedited. */
  pick(source: PickSource): Promise<PickResult>;
}

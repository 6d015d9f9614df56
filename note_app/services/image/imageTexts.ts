// Fixed log texts and figures of note images and the cloud image space.

export const ImageLog = {
  cloudSpaceError: 'calculateCloudSpace error',
  cloudSpace: 'calculateCloudSpace:',
  passBegin: 'checkAndUploadImages begin:',
  passEnd: 'checkAndUploadImages end:',
  /** The service was destroyed during the pass: the rest of it is dropped. */
  passStopped: 'checkAndUploadImages stopped',
  notCurrent: '同步状态非最新',
  uploadError: 'uploadImage error',
  uploadDone: 'uploadImage done',
  deleteError: 'deleteImage error',
  deleteDone: 'deleteImage done',
  downloadSaved: 'download saved to:',
  downloadError: 'download error:',
  /** A name that is neither an image file name nor an address; it is never used as a file. */
  nameRefused: 'NoteService image name refused:',
  /** The configured content host is not an https address. */
  contentHostRefused: 'NoteService content host refused:',
} as const;

/** The cloud store's capacity per user: 1 GiB. */
export const CLOUD_CAPACITY = 1073741824;

/** The pause after every upload attempt, which spreads uploads out. */
export const UPLOAD_PAUSE_MS = 1000;

/** Pictures put into notes are fitted into this box and stored as JPEG of this quality. */
export const SAVED_IMAGE_BOX = { maxWidth: 1600, maxHeight: 2000, quality: 0.85 } as const;

// Where an image view finds a file of the documents folder: Android's image
// views need a file address, iOS takes the bare path.
const SCHEME = 'file://';

/** `folder` may carry the scheme or not; it is the documents folder without its final "/". */
export function documentFileUri(folder: string, relative: string, android: boolean): string {
  const path = (folder.startsWith(SCHEME) ? folder.slice(SCHEME.length) : folder).replace(/\/+$/, '');
  return (android ? SCHEME : '') + path + relative;
}

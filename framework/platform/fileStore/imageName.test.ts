import {
  checkImageName,
  fileNameOf,
  imageDigest,
  imageNameOf,
  InvalidImageNameError,
  isImageName,
} from './imageName';

const DIGEST = '0123456789abcdef0123456789abcdef';

describe('image names', () => {
  it.each([
    [`${DIGEST}.jpg`, true],
    [`${DIGEST.toUpperCase()}.PNG`, true],
    ['../main.v1.db', false],
    [`../${DIGEST}.jpg`, false],
    [`${DIGEST}.jpg/../../main.v1.db`, false],
    [`sub/${DIGEST}.jpg`, false],
    [`${DIGEST}.`, false],
    [`${DIGEST}.j.pg`, false],
    [`${DIGEST}.jp g`, false],
    [`${DIGEST}.jpg\n`, false],
    [`${DIGEST.slice(1)}.jpg`, false],
    ['https://example.com/a.jpg', false],
    ['index.html', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p is an image name: %p', (name, expected) => {
    expect(isImageName(name)).toBe(expected);
    if (expected) expect(checkImageName(name)).toBe(name);
    else expect(() => checkImageName(name)).toThrow(InvalidImageNameError);
  });

  it('reads the digest of a name in lower case', () => {
    expect(imageDigest(`${DIGEST.toUpperCase()}.jpg`)).toBe(DIGEST);
    expect(() => imageDigest('../main.v1.db')).toThrow(InvalidImageNameError);
  });

  it.each([
    ['ABC.jpg', `${DIGEST}.jpg`],
    ['photo.JPEG', `${DIGEST}.JPEG`],
    ['', `${DIGEST}.jpg`],
    ['photo.', `${DIGEST}.jpg`],
    ['jpeg', `${DIGEST}.jpeg`],
  ])('a resized file called %p is stored as %p', (fileName, expected) => {
    expect(imageNameOf(DIGEST.toUpperCase(), fileName)).toBe(expected);
  });

  it('refuses to form a name from an extension that is not letters', () => {
    expect(() => imageNameOf(DIGEST, 'a.j/pg')).toThrow(InvalidImageNameError);
  });

  it('takes the file name from a path or address', () => {
    expect(fileNameOf('file:///cache/ImageManipulator/x-1.jpg')).toBe('x-1.jpg');
    expect(fileNameOf('https://h/a/b.png?v=1#f')).toBe('b.png');
  });
});

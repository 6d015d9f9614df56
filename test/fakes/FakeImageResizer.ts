// Fake resizer: "resizes" a file of a FakeFileStore by copying its bytes to a
// new temporary file, so equal inputs give equal outputs, and records the
// options it was given. The result reports the box as its size.
import type {
  ImageResizer,
  ResizedImage,
  ResizeOptions,
} from '../../framework/platform/imageManipulator/types';
import type { FakeFileStore } from './FakeFileStore';

export class FakeImageResizer implements ImageResizer {
  calls: { uri: string; options: ResizeOptions }[] = [];
  /** The name of the next output file; the default counts up ("resized-1.jpg"). */
  nextFileName: string | null = null;
  failure: string | null = null;
  private counter = 0;

  constructor(private readonly files: FakeFileStore) {}

  async resizeToJpeg(uri: string, options: ResizeOptions): Promise<ResizedImage> {
    this.calls.push({ uri, options: { ...options } });
    if (this.failure) throw new Error(this.failure);
    const bytes = this.files.files.get(uri);
    if (!bytes) throw new Error(`cannot load image ${uri}`);
    const fileName = this.nextFileName ?? `resized-${++this.counter}.jpg`;
    this.nextFileName = null;
    const out = `file:///data/cache/ImageManipulator/${fileName}`;
    this.files.files.set(out, bytes);
    return { uri: out, width: options.maxWidth, height: options.maxHeight, fileName };
  }
}

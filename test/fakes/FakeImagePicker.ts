// Scripted fake of the image picker, for jest and the web test build (browser
// tests reach it as "imagePicker"). Each pick answers the next scripted image,
// or "canceled" when none is left or the source's permission is not granted.
// With `useFileChooser` on, a library pick goes to the given real picker (the
// browser's file chooser, which asks for no permission), so a browser test can
// choose a file as a user does.
import type {
  ImagePicker,
  MediaPermission,
  PickedImage,
  PickResult,
  PickSource,
} from '../../framework/platform/imagePicker/types';

export class FakeImagePicker implements ImagePicker {
  permissions: Record<PickSource, MediaPermission> = { library: 'undetermined', camera: 'undetermined' };
  promptAnswers: Record<PickSource, MediaPermission> = { library: 'granted', camera: 'granted' };
  queue: PickedImage[] = [];
  calls: { op: 'getPermission' | 'requestPermission' | 'pick'; source: PickSource }[] = [];
  useFileChooser = false;

  constructor(private readonly fileChooser?: ImagePicker) {}

  setUseFileChooser(on: boolean): void {
    this.useFileChooser = on;
  }

  setPermission(source: PickSource, permission: MediaPermission): void {
    this.permissions[source] = permission;
  }

  setPromptAnswer(source: PickSource, answer: MediaPermission): void {
    this.promptAnswers[source] = answer;
  }

  /** The next pick answers this image (a data: address works in the browser). */
  queueImage(uri: string, width = 4, height = 3, fileName: string | null = null): void {
    this.queue.push({ uri, width, height, fileName });
  }

  async getPermission(source: PickSource): Promise<MediaPermission> {
    this.calls.push({ op: 'getPermission', source });
    return this.permissions[source];
  }

  async requestPermission(source: PickSource): Promise<MediaPermission> {
    this.calls.push({ op: 'requestPermission', source });
    if (this.permissions[source] === 'undetermined') this.permissions[source] = this.promptAnswers[source];
    return this.permissions[source];
  }

  async pick(source: PickSource): Promise<PickResult> {
    this.calls.push({ op: 'pick', source });
    // The browser's file chooser needs no permission.
    if (this.useFileChooser && this.fileChooser && source === 'library') return this.fileChooser.pick(source);
    if (this.permissions[source] !== 'granted') return { canceled: true };
    const image = this.queue.shift();
    return image ? { canceled: false, image: { ...image } } : { canceled: true };
  }
}

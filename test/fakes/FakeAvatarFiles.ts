// Fake of the avatar's local copy: each address answers the status and size
// a test sets (200 with 1,000 bytes unless told), a kept file is remembered by
// name, and the address of a kept file follows the chosen phone flavour.
import { documentFileUri } from '../../framework/platform/avatarFiles/fileUri';
import type { AvatarDownload, AvatarFiles } from '../../framework/platform/avatarFiles/types';

export const FAKE_DOCUMENTS = 'file:///data/documents/';

export class FakeAvatarFiles implements AvatarFiles {
  android = false;
  kept = new Map<string, string>();
  downloads: { url: string; relative: string }[] = [];
  private answers = new Map<string, { status: number; bytes: number } | Error>();

  answer(url: string, status: number, bytes = 1000): void {
    this.answers.set(url, { status, bytes });
  }

  fail(url: string, error: Error): void {
    this.answers.set(url, error);
  }

  reset(): void {
    this.android = false;
    this.kept.clear();
    this.downloads = [];
    this.answers.clear();
  }

  async download(url: string, relative: string): Promise<AvatarDownload> {
    this.downloads.push({ url, relative });
    const answer = this.answers.get(url) ?? { status: 200, bytes: 1000 };
    if (answer instanceof Error) throw answer;
    const kept = answer.status === 200 && answer.bytes > 0;
    if (kept) this.kept.set(relative, url);
    return { ...answer, kept };
  }

  localUri(relative: string): string | null {
    return this.kept.has(relative) ? documentFileUri(FAKE_DOCUMENTS, relative, this.android) : null;
  }
}

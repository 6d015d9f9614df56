// Browsers: the page's fetch. A file part is first read into a Blob from its
// address (images are served by the page's own worker at "/user_resource/").
import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

export * from './types';

export const httpTransport: HttpTransport = createFetchTransport(
  (url, init) => fetch(url, init),
  async (form, part, signal) => {
    const { uri, fileName, contentType } = part.file;
    const read = await fetch(uri, { signal });
    if (!read.ok) throw new Error(`cannot read ${fileName}: ${read.status}`);
    const blob = await read.blob();
    form.append(part.name, contentType ? new Blob([blob], { type: contentType }) : blob, fileName);
  },
);

// Phones: the toolkit's fetch. A file part goes by its address, and the
// native HTTP client reads the file itself while it sends.
import { createFetchTransport } from './fetchTransport';
import type { HttpTransport } from './types';

export * from './types';

export const httpTransport: HttpTransport = createFetchTransport(
  (url, init) => fetch(url, init),
  async (form, part) => {
    const { uri, fileName, contentType } = part.file;
    // The toolkit's FormData takes a file as {uri, name, type}, which the DOM types do not know.
    const file = { uri, name: fileName, ...(contentType ? { type: contentType } : {}) };
    form.append(part.name, file as unknown as Blob);
  },
);

// The transport over a `fetch` of the platform, for phones and browsers. They
// differ only in how a file part joins the form, which each twin passes in.
import { withTimeLimit } from './timeLimit';
import { isFilePart, type HttpFilePart, type HttpPart, type HttpTransport } from './types';

type Fetch = typeof fetch;

/** Adds one file part to the form; may read the file first. */
export type AppendFile = (form: FormData, part: HttpFilePart, signal?: AbortSignal) => Promise<void>;

async function formOf(parts: readonly HttpPart[], appendFile: AppendFile, signal?: AbortSignal) {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) await appendFile(form, part, signal);
    else form.append(part.name, part.value);
  }
  return form;
}

export function createFetchTransport(doFetch: Fetch, appendFile: AppendFile): HttpTransport {
  return {
    post: (request) =>
      withTimeLimit(request.timeoutMs, async (signal) => {
        const body =
          typeof request.body === 'string' ? request.body : await formOf(request.body, appendFile, signal);
        const answer = await doFetch(request.url, {
          method: 'POST',
          headers: request.headers,
          body,
          signal,
        });
        return { status: answer.status, text: await answer.text() };
      }),
  };
}

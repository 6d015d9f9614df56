// The one way the app speaks HTTP: a POST with a text body or a multipart
// form, answered by its status and its body as text. Every twin gives up after
// the request's time limit and then rejects with REQUEST_TIMEOUT.

/** The rejection of a request that got no whole answer within its time limit. */
export const REQUEST_TIMEOUT = 'request timeout';

/** A text field of a multipart form. */
export interface HttpTextPart {
  name: string;
  value: string;
}

/**
 * A file field of a multipart form, named by its local address: phones hand
 * the address to their HTTP client, a browser and node read the bytes first.
 */
export interface HttpFilePart {
  name: string;
  file: { uri: string; fileName: string; contentType?: string };
}

export type HttpPart = HttpTextPart | HttpFilePart;

export interface HttpRequest {
  url: string;
  /** Sent as given; a multipart body gets its content type (with the boundary) from the twin. */
  headers: Record<string, string>;
  /** A text is the body; a list of parts is sent as multipart/form-data in that order. */
  body: string | readonly HttpPart[];
  timeoutMs: number;
}

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpTransport {
  post(request: HttpRequest): Promise<HttpAnswer>;
}

export function isFilePart(part: HttpPart): part is HttpFilePart {
  return 'file' in part;
}

// The parts of a "data:<mime type>;base64,<data>" URL, or null for any other URL.
export interface DataUrlParts {
  mimeType: string;
  base64: string;
}

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)(?:;[\w-]+=[\w-]+)*;base64,\s*([A-Za-z0-9+/=\s]*)$/;

export function parseDataUrl(url: string): DataUrlParts | null {
  const match = DATA_URL.exec(url);
  return match ? { mimeType: match[1], base64: match[2].replace(/\s+/g, '') } : null;
}

const EXTENSIONS: Record<string, string> = {
  'text/plain': 'txt',
  'text/html': 'html',
  'image/png': 'png',
  'image/jpeg': 'jpg',
};

export function extensionOf(mimeType: string): string {
  return EXTENSIONS[mimeType] ?? 'bin';
}

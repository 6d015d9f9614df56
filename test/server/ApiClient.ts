// A small client of the protocol that tests own, independent of the app's
// server client: it signs the way the app must (sorted names, decoded values,
// the key suffix, MD5) and posts forms or multipart bodies with fetch.
import { createHash, randomInt } from 'crypto';

import { http, multipart } from './http';

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export type Params = Record<string, string | number | boolean | null | undefined>;

export interface CallOptions {
  signed?: boolean;
  /** Given values replace the ones the signer would draw. */
  random?: string | number;
  timestamp?: number;
  /** Changes a field after signing, to forge a request. */
  tamper?: (fields: Record<string, string>) => void;
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The signed copy of `params`: nulls dropped, random and timestamp added, `sign` last. */
export function signParams(
  params: Params,
  signKey: string,
  options: CallOptions = {},
): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) fields[name] = String(value);
  }
  fields.random ??= String(options.random ?? randomInt(0, 10_000_000_000));
  fields.timestamp ??= String(options.timestamp ?? Math.floor(Date.now() / 1000));
  const text = Object.keys(fields)
    .sort()
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  fields.sign = md5(text + signKey);
  return fields;
}

export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

export class ApiClient {
  accessToken: string | null;

  constructor(
    readonly baseUrl: string,
    private readonly signKey: string,
    accessToken: string | null = null,
    private readonly base: Params = { platform: 'ios', userUUID: 'test-uuid' },
  ) {
    this.accessToken = accessToken;
  }

  private fields(params: Params, options: CallOptions): Record<string, string> {
    const all: Params = { ...this.base, accessToken: this.accessToken, ...params };
    const fields =
      options.signed === false
        ? Object.fromEntries(
            Object.entries(all).map(([k, v]) => [k, v === null || v === undefined ? '' : String(v)]),
          )
        : signParams(all, this.signKey, options);
    options.tamper?.(fields);
    return fields;
  }

  async call<T = Record<string, unknown>>(
    action: string,
    params: Params = {},
    options: CallOptions = {},
  ): Promise<Envelope<T>> {
    const answer = await http(this.baseUrl + action, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: formBody(this.fields(params, options)),
    });
    return answer.json<Envelope<T>>();
  }

  /** A signed multipart upload: the file part "file" first, then the signed text fields. */
  async upload<T = Record<string, unknown>>(
    name: string,
    bytes: Uint8Array,
    options: CallOptions = {},
  ): Promise<Envelope<T>> {
    const text = Object.entries(this.fields({ name }, options)).map(([field, value]) => ({
      name: field,
      value,
    }));
    const form = multipart([{ name: 'file', value: Buffer.from(bytes), fileName: name }, ...text]);
    const answer = await http(this.baseUrl + 'uploadUserResource', {
      method: 'POST',
      headers: { 'Content-Type': form.contentType },
      body: form.body,
    });
    return answer.json<Envelope<T>>();
  }
}

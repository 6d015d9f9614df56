// The request side of the protocol as plain functions: where an action is
// posted, how parameters become a form body, and how a signed parameter set
// is built. The signature text is never logged: it ends with the sign key.
import { Utils } from '../utils/Utils';
import type { ParamValue, RequestParams } from './types';

/** The base address and the action joined with exactly one "/" at the seam. */
export function joinActionUrl(baseUrl: string, action: string): string {
  if (!baseUrl) return action;
  if (!action) return baseUrl;
  const baseSlash = baseUrl.endsWith('/');
  const actionSlash = action.startsWith('/');
  if (baseSlash && actionSlash) return baseUrl + action.slice(1);
  if (baseSlash || actionSlash) return baseUrl + action;
  return `${baseUrl}/${action}`;
}

/** A parameter's value as text: numbers in shortest decimal form, booleans as words, objects as JSON. */
export function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** name=value pairs joined by "&", percent-encoded in UTF-8 (a space is %20); a missing value is empty. */
export function encodeFormBody(params: RequestParams | string): string {
  if (typeof params === 'string') return params;
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&');
}

function isMissing(value: ParamValue): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/** The sorted, unencoded pairs with the key behind the last value. */
export function signatureText(params: RequestParams, signKey: string): string {
  // The default sort compares UTF-16 code units: upper-case names come before lower-case ones.
  const names = Object.keys(params).sort();
  return names.map((name) => `${name}=${paramText(params[name])}`).join('&') + signKey;
}

export interface SignInputs {
  signKey: string;
  /** A whole number in [0, 10^10). */
  random(): number;
  /** Whole seconds since the epoch. */
  nowSeconds(): number;
}

/**
 * The parameters as sent signed: every present value in the caller's order,
 * then `random` and `timestamp` when the caller gave none, then `sign`. The
 * caller's object is left as it was.
 */
export function signParams(params: RequestParams, inputs: SignInputs): RequestParams {
  const signed: RequestParams = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) signed[name] = value;
  }
  if (isMissing(signed.random)) {
    delete signed.random;
    signed.random = inputs.random();
  }
  if (isMissing(signed.timestamp)) {
    delete signed.timestamp;
    signed.timestamp = inputs.nowSeconds();
  }
  signed.sign = Utils.md5(signatureText(signed, inputs.signKey));
  return signed;
}

export function defaultRandom(): number {
  return Math.floor(Math.random() * 1e10);
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

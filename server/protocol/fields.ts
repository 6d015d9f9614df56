// Request fields: every value arrives as text, and an empty value means
// absent. Readers throw ApiError(400) with the field's name, so a malformed
// request always gets a clear answer instead of a crash deeper down.
import { ApiError, Code, Msg } from './envelope';

/** Decoded fields of one request; no prototype, so "__proto__" is just a name. */
export type Fields = Record<string, string>;

export function emptyFields(): Fields {
  return Object.create(null) as Fields;
}

/**
 * Parses an application/x-www-form-urlencoded body. "+" counts as a space,
 * as browsers send it; a bad percent escape or a name given twice refuses
 * the whole body, since the signature could not be checked against it.
 */
export function parseForm(body: string): Fields {
  const fields = emptyFields();
  if (body === '') return fields;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const rawName = at < 0 ? pair : pair.slice(0, at);
    const rawValue = at < 0 ? '' : pair.slice(at + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    } catch {
      throw new ApiError(Code.badRequest, Msg.malformedBody);
    }
    if (Object.hasOwn(fields, name)) throw new ApiError(Code.badRequest, `field given twice: ${name}`);
    fields[name] = value;
  }
  return fields;
}

export function optionalText(fields: Fields, name: string, maxLength = 1024): string | undefined {
  const value = Object.hasOwn(fields, name) ? fields[name] : '';
  if (value === '') return undefined;
  if (value.length > maxLength) throw new ApiError(Code.badRequest, `${name} too long`);
  return value;
}

export function requiredText(fields: Fields, name: string, maxLength = 1024): string {
  const value = optionalText(fields, name, maxLength);
  if (value === undefined) throw new ApiError(Code.badRequest, `missing ${name}`);
  return value;
}

/** A whole number in decimal; -1 and other negatives included. */
export function requiredInteger(fields: Fields, name: string): number {
  const text = requiredText(fields, name, 32);
  if (!/^-?\d{1,16}$/.test(text)) throw new ApiError(Code.badRequest, `${name} is not a whole number`);
  return Number(text);
}

export function optionalInteger(fields: Fields, name: string): number | undefined {
  return optionalText(fields, name, 32) === undefined ? undefined : requiredInteger(fields, name);
}

export function parseJsonText(text: string, name: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ApiError(Code.badRequest, `${name} is not JSON`);
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// What a log line may show of a value: a bounded copy with every secret
// replaced. A member is secret by its name, compared without case and without
// separators ("access_token", "AccessToken" and "accessToken" are one name);
// texts are searched for JSON and for "name=value" / "name: value" pairs with
// a secret name. Depth, length and size are capped, so no argument, however
// deep, wide or cyclic, makes a log call throw.

export const REDACTED = '[redacted]';

/** Names that are secret wherever they occur inside a member name. */
const SECRET_PARTS = [
  'token',
  'password',
  'passwd',
  'secret',
  'authorization',
  'authinfo',
  'authcode',
  'passlock',
  'signkey',
  'apikey',
  'privatekey',
  'credential',
  'cookie',
  'loginstatus',
];

/** Short names that are secret only as the whole member name. */
const SECRET_NAMES = new Set(['code', 'sign', 'auth', 'pwd']);

const MAX_DEPTH = 12;
const MAX_ITEMS = 100;
const MAX_TEXT = 2000;
/** Texts longer than this are cut before they are searched, then cut to MAX_TEXT. */
const MAX_SEARCHED_TEXT = 20000;
/** Values copied per argument; past it the rest is left out. */
const MAX_NODES = 2000;

export function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_NAMES.has(plain) || SECRET_PARTS.some((part) => plain.includes(part));
}

// A name (bare, quoted, or quoted with escaped quotes as in JSON inside JSON)
// followed by ":" or "="; and a value: quoted (possibly cut off at the end of
// the text), an authorization scheme with its credentials, or a bare word.
const NAME = /(\\*["']?)([A-Za-z_][\w-]*)\1\s*[:=]\s*/g;
const VALUE =
  /\\*"[^"]*?(?:\\*"|$)|'[^']*(?:'|$)|(?:bearer|basic|digest)\s+[^\s"'&,;)}\]]+|[^\s"'&,;)}\]]+/iy;

/** The text with the value after every secret name replaced; a value may hold further pairs. */
function redactPairs(text: string): string {
  let out = '';
  let kept = 0;
  NAME.lastIndex = 0;
  for (let name = NAME.exec(text); name; name = NAME.exec(text)) {
    if (!isSecretName(name[2])) continue;
    VALUE.lastIndex = NAME.lastIndex;
    const value = VALUE.exec(text);
    if (!value) continue;
    const opening = /^\\*["']/.exec(value[0])?.[0] ?? '';
    out += text.slice(kept, NAME.lastIndex) + opening + REDACTED + opening;
    kept = NAME.lastIndex = VALUE.lastIndex;
  }
  return out + text.slice(kept);
}

interface Walk {
  nodes: number;
  ancestors: Set<object>;
}

function redactText(text: string, walk: Walk, depth: number): string {
  const whole = text.length <= MAX_SEARCHED_TEXT;
  let safe: string | undefined;
  const trimmed = text.trim();
  if (whole && (trimmed.startsWith('{') || trimmed.startsWith('['))) {
    try {
      safe = JSON.stringify(copy(JSON.parse(trimmed), walk, depth));
    } catch {
      // Not JSON after all: search it as text.
    }
  }
  safe ??= redactPairs(whole ? text : text.slice(0, MAX_SEARCHED_TEXT));
  return whole && safe.length <= MAX_TEXT ? safe : `${safe.slice(0, MAX_TEXT)}… [${text.length} characters]`;
}

function read(source: object, key: PropertyKey): unknown {
  try {
    return (source as Record<PropertyKey, unknown>)[key];
  } catch {
    return '[unreadable]';
  }
}

function copyEntries(entries: [string, unknown][], walk: Walk, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries.slice(0, MAX_ITEMS)) {
    out[key] = isSecretName(key) ? REDACTED : copy(value, walk, depth + 1);
  }
  if (entries.length > MAX_ITEMS) out['…'] = `${entries.length - MAX_ITEMS} more members`;
  return out;
}

function copyObject(value: object, walk: Walk, depth: number): unknown {
  if (value instanceof Error) return `${value.name}: ${redactText(String(value.message), walk, depth)}`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof RegExp) return String(value);
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) {
    return `[${value.constructor.name} ${value.byteLength} bytes]`;
  }
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => copy(item, walk, depth + 1));
    if (value.length > MAX_ITEMS) items.push(`[${value.length - MAX_ITEMS} more items]`);
    return items;
  }
  if (value instanceof Set) return copy([...value], walk, depth);
  if (value instanceof Map) {
    return copyEntries(
      [...value].map(([key, item]) => [String(key), item]),
      walk,
      depth,
    );
  }
  return copyEntries(
    Object.keys(value).map((key) => [key, read(value, key)]),
    walk,
    depth,
  );
}

function copy(value: unknown, walk: Walk, depth: number): unknown {
  walk.nodes += 1;
  if (walk.nodes > MAX_NODES) return '[…]';
  switch (typeof value) {
    case 'string':
      return redactText(value, walk, depth);
    case 'function':
      return `[function ${value.name || 'anonymous'}]`;
    case 'symbol':
      return value.toString();
    case 'bigint':
      return `${value}n`;
    case 'object':
      break;
    default:
      return value;
  }
  if (value === null) return null;
  if (depth >= MAX_DEPTH) return '[too deep]';
  if (walk.ancestors.has(value)) return '[cycle]';
  walk.ancestors.add(value);
  try {
    return copyObject(value, walk, depth);
  } catch {
    return '[unreadable]';
  } finally {
    walk.ancestors.delete(value);
  }
}

/** A bounded copy of `value` with every secret replaced; never throws. */
export function redact(value: unknown): unknown {
  try {
    return copy(value, { nodes: 0, ancestors: new Set() }, 0);
  } catch {
    return '[unreadable]';
  }
}

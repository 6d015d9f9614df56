// Note images of an account: names are a 32-hex-digit digest and a letter
// extension, the only form the app turns into a file path; the account's
// files together stay under its capacity. Each file is served from the
// content host at u/<account>/<name>.
import { Code, ApiError } from '../protocol/envelope';
import { requiredText } from '../protocol/fields';
import { accountOf, type ActionContext, type ActionSpec } from './context';

/**
 * Anchored at both ends, and with no slash and just one dot allowed, so a matching name is always
 * a single path segment. The longest is 32 + 1 + 16 = 49 characters. The content route in the app
 * applies the same pattern before it reads a file.
 */
export const RESOURCE_NAME = /^[0-9a-fA-F]{32}\.[A-Za-z]{1,16}$/;

/**
 * These are returned in the `error` field of a normal answer, whereas a missing file is thrown as
 * an ApiError.
 */
export const ResourceError = {
  badName: 'invalid name',
  capacity: 'capacity exceeded',
  notFound: 'not found',
} as const;

export function resourcePath(accountId: number, name: string): string {
  // The path is relative to the content prefix and must keep the shape of the content route. The
  // name needs no escaping, since the pattern admits letters, digits and a dot only.
  return `u/${accountId}/${name}`;
}

function userResources(ctx: ActionContext): unknown {
  const accountId = accountOf(ctx);
  const { store } = ctx.deps;
  return {
    used: store.usedBytes(accountId),
    list: store.resourcesOf(accountId).map((r) => ({ name: r.name, path: resourcePath(accountId, r.name) })),
  };
}

function uploadUserResource(ctx: ActionContext): unknown {
  const accountId = accountOf(ctx);
  const name = requiredText(ctx.fields, 'name', 64);
  if (!RESOURCE_NAME.test(name)) return { error: ResourceError.badName };
  if (ctx.file === null) throw new ApiError(Code.badRequest, 'missing file');
  // The capacity goes along with the bytes, so the store decides whether the file fits; a false
  // result is reported as capacity exceeded.
  const stored = ctx.deps.store.saveResource(
    accountId,
    name,
    ctx.file.bytes,
    ctx.now,
    ctx.deps.config.capacityBytes,
  );
  if (!stored) return { error: ResourceError.capacity };
  return { name, path: resourcePath(accountId, name) };
}

function removeUserResource(ctx: ActionContext): unknown {
  const name = requiredText(ctx.fields, 'name', 64);
  if (!RESOURCE_NAME.test(name)) return { error: ResourceError.badName };
  return ctx.deps.store.removeResource(accountOf(ctx), name) ? {} : { error: ResourceError.notFound };
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

export function contentTypeOf(name: string): string {
  // The case is folded for the lookup, so a name ending in `.PNG` is served as image/png. An
  // extension outside the table gets the generic binary type.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

export const resourceActions: Record<string, ActionSpec> = {
  userResources: { signed: true, token: true, handle: userResources },
  uploadUserResource: { signed: true, token: true, upload: true, handle: uploadUserResource },
  removeUserResource: { signed: true, token: true, handle: removeUserResource },
};

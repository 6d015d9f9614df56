// The one route of the protocol: POST /api/note/<action>. It reads the fields
// (form or multipart), checks signature, timestamp and random for signed
// actions, finds the account of the token, runs the action and wraps its
// result in the envelope. Test mode's faults step in here.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { accountActions } from './actions/account';
import {
  tokenHash,
  type ActionContext,
  type ActionSpec,
  type ServerDeps,
  type UploadedFile,
} from './actions/context';
import { miscActions } from './actions/misc';
import { resourceActions } from './actions/resources';
import { syncActions } from './actions/sync';
import { ApiError, Code, Msg, ok } from './protocol/envelope';
import { emptyFields, optionalText, type Fields } from './protocol/fields';
import { hasValidSign } from './protocol/sign';
import type { FaultBook, FaultSpec } from './testMode/FaultBook';

export const API_PREFIX = '/api/note/';

export const ACTIONS: Record<string, ActionSpec> = {
  ...accountActions,
  ...syncActions,
  ...resourceActions,
  ...miscActions,
};

async function readMultipart(
  request: FastifyRequest,
): Promise<{ fields: Fields; file: UploadedFile | null }> {
  const fields = emptyFields();
  let file: UploadedFile | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file' || file !== null)
        throw new ApiError(Code.badRequest, 'unexpected file part');
      file = { fileName: part.filename, bytes: await part.toBuffer() };
    } else {
      if (Object.hasOwn(fields, part.fieldname))
        throw new ApiError(Code.badRequest, `field given twice: ${part.fieldname}`);
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, file };
}

/** The protocol speaks forms only; a JSON or text body is refused before any field is read. */
function formFields(request: FastifyRequest): Fields {
  if (request.body === undefined || request.body === null) return emptyFields();
  const type = String(request.headers['content-type'] ?? '').toLowerCase();
  if (!type.startsWith('application/x-www-form-urlencoded'))
    throw new ApiError(Code.unsupported, Msg.unsupportedBody);
  return request.body as Fields;
}

function checkSigned(deps: ServerDeps, fields: Fields, now: number): void {
  const { signKey, signWindowSec } = deps.config;
  if (!hasValidSign(fields, signKey)) throw new ApiError(Code.sign, Msg.signError);
  const timestamp = Number(optionalText(fields, 'timestamp', 16));
  if (!Number.isInteger(timestamp) || Math.abs(timestamp - Math.floor(now / 1000)) > signWindowSec) {
    throw new ApiError(Code.sign, Msg.timestampExpired);
  }
  const random = optionalText(fields, 'random', 32);
  if (random === undefined) throw new ApiError(Code.sign, Msg.signError);
  // A timestamp still accepted now was seen at most two windows ago, so that is how long a pair is kept.
  if (!deps.store.claimRequest(random, timestamp, now, now - 2 * signWindowSec * 1000)) {
    throw new ApiError(Code.sign, Msg.randomReused);
  }
}

function accountOfToken(deps: ServerDeps, token: string | undefined): number | null {
  if (token === undefined) return null;
  return deps.store.accountOfToken(tokenHash(token)) ?? null;
}

/** Answers the request as the fault says; true when the action must not run. */
async function applyFault(
  fault: FaultSpec,
  faults: FaultBook,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await faults.wait(fault.delayMs);
      return false;
    case 'dropAfter':
      return false;
    case 'hang':
      await faults.wait(fault.delayMs);
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'dropBefore':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'status':
      reply.code(fault.status).type('application/json').send(fault.body);
      return true;
    case 'envelope':
      reply.send({ code: fault.code, msg: fault.msg, data: null });
      return true;
    case 'nullBody':
      reply.type('application/json').send('null');
      return true;
    case 'nonJson':
      reply.type('text/html').send('<html><body>bad gateway</body></html>');
      return true;
  }
}

export function registerApi(app: FastifyInstance, deps: ServerDeps, faults: FaultBook | null): void {
  app.post<{ Params: { action: string } }>(`${API_PREFIX}:action`, async (request, reply) => {
    const { action } = request.params;
    const fault = faults?.take(action) ?? null;
    if (fault && faults && (await applyFault(fault, faults, request, reply))) return reply;
    const spec = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (!spec) throw new ApiError(Code.notFound, Msg.unknownAction);
    const body = request.isMultipart()
      ? await readMultipart(request)
      : { fields: formFields(request), file: null };
    if (body.file && !spec.upload) throw new ApiError(Code.badRequest, 'unexpected file part');
    const now = deps.config.now();
    if (spec.signed) checkSigned(deps, body.fields, now);
    const accessToken = optionalText(body.fields, 'accessToken', 256);
    const accountId = accountOfToken(deps, accessToken);
    if (spec.token && accountId === null) throw new ApiError(Code.relogin, Msg.relogin);
    const ctx: ActionContext = {
      deps,
      fields: body.fields,
      accountId,
      accessToken: accessToken ?? null,
      file: body.file,
      now,
    };
    const data = await spec.handle(ctx);
    if (fault?.kind === 'dropAfter') {
      // The action has been applied; the client never hears of it.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return ok(data);
  });
}

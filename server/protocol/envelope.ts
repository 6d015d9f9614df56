// The answer envelope of every action and the codes the server answers with.
// Every failure the server reports is an ApiError, so a handler can throw one
// from anywhere and the client still gets {code, msg, data}.

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export const Code = {
  ok: 0,
  /** A request whose signature, timestamp or random does not hold. */
  sign: 1,
  badRequest: 400,
  relogin: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  unsupported: 415,
  tooMany: 429,
  internal: 500,
} as const;

export const Msg = {
  ok: 'ok',
  signError: 'sign error',
  timestampExpired: 'timestamp expired',
  randomReused: 'random reused',
  relogin: 'relogin',
  unknownAction: 'unknown action',
  streamRefused: 'stream not allowed',
  reviewRefused: 'review not allowed',
  badLoginType: 'unsupported login type',
  loginRefused: 'login refused',
  tooLarge: 'request too large',
  unsupportedBody: 'unsupported content type',
  malformedBody: 'malformed form body',
  tooMany: 'too many requests',
  internal: 'internal error',
  notConfigured: 'not configured',
} as const;

export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export function ok(data: unknown): Envelope {
  return { code: Code.ok, msg: Msg.ok, data: data ?? null };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

// Builds the server: the protocol under /api/note/, the content host under
// /content/, and in test mode only the admin API and the fake providers.
// Every answer under the protocol is HTTP 200 with the envelope, errors
// included; browsers of the allowed origins get CORS headers.
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { ServerDeps } from './actions/context';
import { contentTypeOf, RESOURCE_NAME } from './actions/resources';
import type { ServerConfig } from './config';
import { API_PREFIX, registerApi } from './dispatch';
import { ApiError, Code, Msg, failure } from './protocol/envelope';
import { parseForm } from './protocol/fields';
import { FakeProviders } from './providers/FakeProviders';
import { HttpProviders } from './providers/httpProviders';
import type { LoginProviders } from './providers/types';
import { SqliteStore } from './store/SqliteStore';
import type { Store } from './store/types';
import { registerTestMode } from './testMode/routes';
import { FaultBook } from './testMode/FaultBook';

export const CONTENT_PREFIX = '/content/';
export const ADMIN_PREFIX = '/admin/';
export const FAKE_PREFIX = '/fake/';

/**
 * The end anchor matters: after the host just a port may follow, so a longer host name that merely
 * starts with localhost does not match.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export interface BuiltServer {
  app: FastifyInstance;
  store: Store;
}

/**
 * Maps any thrown error to an envelope code and message. An ApiError keeps its own. Client errors
 * from the framework keep their message, but everything else gets a fixed text, so internal
 * details stay in the log.
 */
function envelopeOf(error: FastifyError | ApiError): { code: number; msg: string } {
  if (error instanceof ApiError) return { code: error.code, msg: error.message };
  // An ordinary exception has no statusCode and so counts as 500.
  const status = error.statusCode ?? 500;
  if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE')
    return { code: Code.tooLarge, msg: Msg.tooLarge };
  if (status === 415) return { code: Code.unsupported, msg: Msg.unsupportedBody };
  if (status >= 400 && status < 500) return { code: Code.badRequest, msg: error.message };
  return { code: Code.internal, msg: Msg.internal };
}

function allowedOrigin(config: ServerConfig, origin: string): boolean {
  // Loopback origins pass in test mode only; otherwise the origin must equal a configured entry
  // exactly.
  return config.corsOrigins.includes(origin) || (config.testMode && LOOPBACK_ORIGIN.test(origin));
}

export async function buildServer(
  config: ServerConfig,
  logger: FastifyServerOptions['logger'] = false,
): Promise<BuiltServer> {
  const store = new SqliteStore(config.dbPath);
  // One instance serves both as the login providers and as the object handed to the test-mode
  // routes, so both work on the same state.
  const fakes = config.testMode ? new FakeProviders(config.appleAudience, config.now) : null;
  const providers: LoginProviders =
    fakes ??
    new HttpProviders({
      wechatAppId: config.wechatAppId,
      wechatAppSecret: config.wechatAppSecret,
      appleAudience: config.appleAudience,
      now: config.now,
    });
  const app = Fastify({ logger, bodyLimit: config.bodyLimitBytes, forceCloseConnections: true });
  const deps: ServerDeps = {
    config,
    store,
    providers,
    unlockQueries: new Map(),
    // The logger wants the details object first and the message second, the reverse of the order
    // used by `deps.log`.
    log: (message, details) => app.log.info(details, message),
  };
  const faults = config.testMode ? new FaultBook(config.now) : null;

  await app.register(cors, {
    // A refused origin gets false, not an error: the request still runs, but its answer carries no
    // CORS headers and the browser withholds it from the page. Requests without an Origin header
    // are treated the same way.
    origin: (origin, done) => done(null, origin !== undefined && allowedOrigin(config, origin)),
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(formbody, { parser: parseForm });
  // With throwFileSizeLimit an oversized file raises an error instead of being cut short;
  // envelopeOf recognises it by its code and answers tooLarge.
  await app.register(multipart, {
    limits: { fileSize: config.uploadLimitBytes, files: 1, fields: 32, fieldSize: 64 * 1024, parts: 40 },
    throwFileSizeLimit: true,
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    const { code, msg } = envelopeOf(error);
    // The client sees a fixed text for these errors, so the log is where the cause can be found.
    if (code === Code.internal) request.log.error(error);
    if (request.url.startsWith(API_PREFIX)) return reply.code(200).send(failure(code, msg));
    // Outside the protocol the code becomes the HTTP status when it lies from 400 to 599. Any
    // other code, 1001 for instance, would not be a valid error status and goes out as 400.
    return reply.code(code >= 400 && code < 600 ? code : 400).send({ error: msg });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(API_PREFIX))
      return reply.code(200).send(failure(Code.notFound, Msg.unknownAction));
    return reply.code(404).send({ error: 'not found' });
  });

  registerApi(app, deps, faults);
  app.get<{ Params: { accountId: string; name: string } }>(
    `${CONTENT_PREFIX}u/:accountId/:name`,
    async (request, reply) => {
      const { accountId, name } = request.params;
      // Both parts are checked before the store is asked. Twelve digits at most keep the id well
      // inside the range that Number holds exactly. A malformed address and an absent file give
      // the same 404.
      const bytes =
        /^\d{1,12}$/.test(accountId) && RESOURCE_NAME.test(name)
          ? store.resourceBytes(Number(accountId), name)
          : undefined;
      if (!bytes) return reply.code(404).send({ error: 'not found' });
      // The cross-origin policy lets a page served with `require-corp`, as the web export is,
      // embed images from this host. Caches may reuse a file for 86,400 seconds, one day.
      return reply
        .header('Cross-Origin-Resource-Policy', 'cross-origin')
        .header('Cache-Control', 'public, max-age=86400')
        .type(contentTypeOf(name))
        .send(bytes);
    },
  );
  if (fakes && faults) registerTestMode(app, deps, fakes, faults);
  // Held requests are let go before the server waits for its connections to end.
  app.addHook('preClose', async () => faults?.releaseAll());
  // The store is closed in this later hook, not in preClose, because requests released there may
  // still need it to finish.
  app.addHook('onClose', async () => store.close());
  return { app, store };
}

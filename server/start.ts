// Starts a built server on 127.0.0.1 and says where it answers. Used by the
// command line and by the tests, which start it in-process on port 0.
import type { AddressInfo } from 'net';

import type { FastifyServerOptions } from 'fastify';

import { buildServer, CONTENT_PREFIX } from './app';
import type { ServerConfig } from './config';
import { API_PREFIX } from './dispatch';
import type { Store } from './store/types';

export const HOST = '127.0.0.1';

export interface RunningServer {
  port: number;
  /** The protocol's base, ending in "/": the app's server base URL. */
  baseUrl: string;
  /** Where uploaded files are served, ending in "/": the app's content base. */
  contentBase: string;
  /** The origin alone, for the admin API and the fake providers in test mode. */
  origin: string;
  store: Store;
  stop(): Promise<void>;
}

export async function startServer(
  config: ServerConfig,
  logger: FastifyServerOptions['logger'] = false,
): Promise<RunningServer> {
  const { app, store } = await buildServer(config, logger);
  await app.listen({ host: HOST, port: config.port });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://${HOST}:${port}`;
  return {
    port,
    origin,
    baseUrl: `${origin}${API_PREFIX}`,
    contentBase: `${origin}${CONTENT_PREFIX}`,
    store,
    stop: () => app.close(),
  };
}

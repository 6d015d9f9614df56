// Starts the sync server in test mode inside the jest process, on port 0 with
// an in-memory database (or the file a test names), and hands back where it
// answers, its sign key, an admin client and `stop`.
import { randomBytes } from 'crypto';

import { makeConfig, type ServerConfig } from '../../server/config';
import { startServer } from '../../server/start';
import { AdminClient } from './AdminClient';
import { ApiClient } from './ApiClient';

export interface TestServer {
  baseUrl: string;
  contentBase: string;
  origin: string;
  signKey: string;
  admin: AdminClient;
  /** A protocol client of this server, signed in when a token is given. */
  client(accessToken?: string | null): ApiClient;
  stop(): Promise<void>;
}

export function newSignKey(): string {
  return randomBytes(16).toString('hex');
}

export async function startTestServer(options: Partial<ServerConfig> = {}): Promise<TestServer> {
  const signKey = options.signKey ?? newSignKey();
  const config = makeConfig({
    dbPath: ':memory:',
    testMode: true,
    ...options,
    port: options.port ?? 0,
    signKey,
  });
  const running = await startServer(config);
  return {
    baseUrl: running.baseUrl,
    contentBase: running.contentBase,
    origin: running.origin,
    signKey,
    admin: new AdminClient(running.origin),
    client: (accessToken = null) => new ApiClient(running.baseUrl, signKey, accessToken),
    stop: running.stop,
  };
}

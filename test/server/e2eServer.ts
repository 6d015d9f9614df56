// The sync server that the browser tests' set-up starts (playwright.config.ts),
// as the tests' node side reaches it.
import { AdminClient } from './AdminClient';
import { ApiClient } from './ApiClient';

export function e2eServer(): {
  origin: string;
  baseUrl: string;
  contentBase: string;
  admin: AdminClient;
  client(token?: string): ApiClient;
} {
  const port = process.env.E2E_SERVER_PORT;
  const signKey = process.env.SIGN_KEY;
  if (!port || !signKey)
    throw new Error('Run the browser tests through `npm run test:e2e` (or playwright.config.ts).');
  const origin = `http://127.0.0.1:${port}`;
  const baseUrl = `${origin}/api/note/`;
  return {
    origin,
    baseUrl,
    contentBase: `${origin}/content/`,
    admin: new AdminClient(origin),
    client: (token) => new ApiClient(baseUrl, signKey, token ?? null),
  };
}

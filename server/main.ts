// `npm run server`: the sync server from the environment (SIGN_KEY, PORT,
// DB_PATH, CORS_ORIGINS, ...; see the README), test mode only with
// --test-mode. `npm run server -- grant-unlock <userId>` lets that account
// open its gesture lock once, after its owner was checked out of band.
import { mkdirSync } from 'fs';
import { dirname } from 'path';

import { ConfigDefaults, ConfigError, readConfig } from './config';
import { startServer } from './start';
import { SqliteStore } from './store/SqliteStore';

function grantUnlock(userIdText: string | undefined): void {
  const store = new SqliteStore(process.env.DB_PATH || ConfigDefaults.dbPath);
  try {
    const userId = Number(userIdText);
    if (!Number.isInteger(userId) || !store.getAccount(userId))
      throw new ConfigError(`No account ${userIdText ?? ''}.`);
    const now = Date.now();
    const grant = store.addUnlockGrant(userId, now, now + ConfigDefaults.unlockGrantTtlMs);
    console.log(`unlock granted to account ${userId} until ${new Date(grant.expireTime).toISOString()}`);
  } finally {
    store.close();
  }
}

async function main(args: string[]): Promise<void> {
  if (args[0] === 'grant-unlock') {
    grantUnlock(args[1]);
    return;
  }
  const config = readConfig(process.env, args);
  if (config.dbPath !== ':memory:') mkdirSync(dirname(config.dbPath), { recursive: true });
  const server = await startServer(config, { level: process.env.LOG_LEVEL || 'warn' });
  console.log(`sync server listening at ${server.baseUrl}${config.testMode ? ' (test mode)' : ''}`);
  const stop = () => {
    server.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
});

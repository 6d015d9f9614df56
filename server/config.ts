// Settings of one server run. `readConfig` takes them from the environment for
// `npm run server`; tests pass their own. Test mode is only ever on when asked for.

export interface ServerConfig {
  /** The request signature suffix shared with the app: 32 lowercase hex digits. */
  signKey: string;
  /** Database file, or ":memory:". */
  dbPath: string;
  port: number;
  /** Adds the fake login providers and the admin API; never on by default. */
  testMode: boolean;
  /** Browser origins allowed to call the server (the web app's). */
  corsOrigins: string[];
  /** Accepted distance of a request's `timestamp` from now, and how long a `random` stays used. */
  signWindowSec: number;
  /** Items per pull page. */
  pageSize: number;
  /** Bytes of images an account may keep. */
  capacityBytes: number;
  /** Largest form body, and largest uploaded file. */
  bodyLimitBytes: number;
  uploadLimitBytes: number;
  /** Audience (the app's bundle id) that an Apple identity token must name. */
  appleAudience: string;
  wechatAppId: string;
  wechatAppSecret: string;
  /** How long an unlock grant stays usable, and how often an account may ask. */
  unlockGrantTtlMs: number;
  unlockQueriesPerMinute: number;
  now: () => number;
}

export const ConfigDefaults = {
  dbPath: 'server/data/sync.db',
  port: 8080,
  signWindowSec: 600,
  pageSize: 100,
  capacityBytes: 1073741824,
  bodyLimitBytes: 16 * 1024 * 1024,
  uploadLimitBytes: 20 * 1024 * 1024,
  appleAudience: 'com.example.vorminote',
  unlockGrantTtlMs: 24 * 60 * 60 * 1000,
  unlockQueriesPerMinute: 6,
} as const;

export const SIGN_KEY_PATTERN = /^[0-9a-f]{32}$/;

export class ConfigError extends Error {}

export function makeConfig(options: Partial<ServerConfig> & { signKey: string }): ServerConfig {
  if (!SIGN_KEY_PATTERN.test(options.signKey)) {
    throw new ConfigError('SIGN_KEY must be 32 lowercase hexadecimal characters.');
  }
  return {
    dbPath: ConfigDefaults.dbPath,
    port: ConfigDefaults.port,
    testMode: false,
    corsOrigins: [],
    signWindowSec: ConfigDefaults.signWindowSec,
    pageSize: ConfigDefaults.pageSize,
    capacityBytes: ConfigDefaults.capacityBytes,
    bodyLimitBytes: ConfigDefaults.bodyLimitBytes,
    uploadLimitBytes: ConfigDefaults.uploadLimitBytes,
    appleAudience: ConfigDefaults.appleAudience,
    wechatAppId: '',
    wechatAppSecret: '',
    unlockGrantTtlMs: ConfigDefaults.unlockGrantTtlMs,
    unlockQueriesPerMinute: ConfigDefaults.unlockQueriesPerMinute,
    now: Date.now,
    ...options,
  };
}

function intFrom(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) throw new ConfigError(`${name} must be a whole number.`);
  return Number(text);
}

/** The configuration of `npm run server`; `--test-mode` among `args` turns test mode on. */
export function readConfig(env: NodeJS.ProcessEnv, args: string[]): ServerConfig {
  const signKey = env.SIGN_KEY ?? '';
  if (signKey === '') {
    throw new ConfigError(
      'SIGN_KEY is not set: the server refuses to start without the signing key it shares with the app.',
    );
  }
  return makeConfig({
    signKey,
    dbPath: env.DB_PATH || ConfigDefaults.dbPath,
    port: intFrom(env, 'PORT', ConfigDefaults.port),
    testMode: args.includes('--test-mode'),
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim())
      .filter((o: string) => o !== ''),
    pageSize: intFrom(env, 'PAGE_SIZE', ConfigDefaults.pageSize),
    appleAudience: env.APPLE_AUDIENCE || ConfigDefaults.appleAudience,
    wechatAppId: env.WECHAT_APP_ID ?? '',
    wechatAppSecret: env.WECHAT_APP_SECRET ?? '',
  });
}

// The server's tables. Each entry of MIGRATIONS takes the database one
// version further (PRAGMA user_version); a new version is appended, never edited.

export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE accounts (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    create_time INTEGER NOT NULL
  );
  CREATE TABLE bindings (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    login_type TEXT NOT NULL,
    provider_id TEXT NOT NULL,
    user_info TEXT NOT NULL,
    login_time INTEGER NOT NULL,
    logout_time INTEGER NOT NULL,
    PRIMARY KEY (account_id, login_type),
    UNIQUE (login_type, provider_id)
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX tokens_account ON tokens(account_id);
  CREATE TABLE seen_requests (
    random TEXT NOT NULL,
    timestamp INTEGER NOT NULL,
    seen_time INTEGER NOT NULL,
    PRIMARY KEY (random, timestamp)
  );
  CREATE INDEX seen_requests_time ON seen_requests(seen_time);
  CREATE TABLE streams (
    stream_key TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    latest_time INTEGER NOT NULL
  );
  CREATE INDEX streams_account ON streams(account_id);
  CREATE TABLE stream_items (
    stream_key TEXT NOT NULL REFERENCES streams(stream_key) ON DELETE CASCADE,
    module TEXT NOT NULL,
    record_type TEXT NOT NULL,
    record_key TEXT NOT NULL,
    app_ver TEXT NOT NULL,
    data TEXT NOT NULL,
    create_time INTEGER NOT NULL,
    server_time INTEGER NOT NULL,
    device TEXT NOT NULL,
    PRIMARY KEY (stream_key, module, record_type, record_key)
  );
  CREATE UNIQUE INDEX stream_items_time ON stream_items(stream_key, server_time);
  CREATE TABLE resources (
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    size INTEGER NOT NULL,
    bytes BLOB NOT NULL,
    create_time INTEGER NOT NULL,
    PRIMARY KEY (account_id, name)
  );
  CREATE TABLE reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    content_type TEXT NOT NULL,
    content TEXT NOT NULL,
    status TEXT NOT NULL,
    create_time INTEGER NOT NULL
  );
  CREATE INDEX reviews_account ON reviews(account_id);
  CREATE TABLE events (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    time INTEGER NOT NULL,
    account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
    platform TEXT NOT NULL,
    user_uuid TEXT NOT NULL,
    action TEXT NOT NULL,
    device TEXT NOT NULL,
    args TEXT NOT NULL
  );
  CREATE INDEX events_action ON events(action);
  CREATE TABLE upgrade_users (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id) ON DELETE CASCADE,
    create_time INTEGER NOT NULL
  );
  CREATE TABLE unlock_grants (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    create_time INTEGER NOT NULL,
    expire_time INTEGER NOT NULL,
    used_time INTEGER
  );
  CREATE INDEX unlock_grants_account ON unlock_grants(account_id);
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
];

/** Tables in an order that deletes children before parents. */
export const TABLES = [
  'seen_requests',
  'settings',
  'events',
  'unlock_grants',
  'upgrade_users',
  'reviews',
  'resources',
  'stream_items',
  'streams',
  'tokens',
  'bindings',
  'accounts',
] as const;

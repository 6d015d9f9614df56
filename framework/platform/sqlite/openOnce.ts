// Keeps one connection per database name, so an open of a database that is
// open or still being opened reaches the same file. A failed open or a close
// forgets the name, and the next open asks the binding again.
import type { SqliteConnection } from './types';

export function openOnce(
  openConnection: (dbName: string) => Promise<SqliteConnection>,
): (dbName: string) => Promise<SqliteConnection> {
  const connections = new Map<string, Promise<SqliteConnection>>();
  return (dbName) => {
    const known = connections.get(dbName);
    if (known) return known;
    const opening = openConnection(dbName).then(
      (connection): SqliteConnection => ({
        run: (sql, params) => connection.run(sql, params),
        close: () => {
          if (connections.get(dbName) === opening) connections.delete(dbName);
          return connection.close();
        },
      }),
      (error: unknown) => {
        if (connections.get(dbName) === opening) connections.delete(dbName);
        throw error;
      },
    );
    connections.set(dbName, opening);
    return opening;
  };
}

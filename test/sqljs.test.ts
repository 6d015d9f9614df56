/*
 * Writes rows to one in-memory SQLite database, then reads them from a second built from its
 * exported bytes.
 */
import { openMemoryDatabase } from './sqljs';

describe('sql.js in jest', () => {
  it('runs real SQL with bound values and keeps the bytes across a reopen', async () => {
    const db = await openMemoryDatabase();
    db.run('CREATE TABLE IF not exists notes (id Integer primary key AUTOINCREMENT, text varchar)');
    db.run('INSERT INTO notes (text) VALUES (?)', ['第一条笔记']);
    // Binding keeps the quote as text; spliced into the SQL, it would close the string after x.
    db.run('INSERT INTO notes (text) VALUES (?)', ["x'); DROP TABLE notes; --"]);
    const reopened = await openMemoryDatabase(db.export());
    const rows = reopened.exec('SELECT id, text FROM notes ORDER BY id')[0];
    expect(rows.values).toEqual([
      [1, '第一条笔记'],
      [2, "x'); DROP TABLE notes; --"],
    ]);
  });
});

/*
 * Runs the engine on databases in memory and checks what its callers rely on: rows come back per
 * statement, a failing batch writes nothing, and a file is opened once and then kept. Each test
 * builds its own engine with an open step for bookmarks that creates the `notes` table. Requests
 * go through `run`, which opens the file before it starts the batch, so the statements find the
 * table in place.
 */
import { describe, expect, it } from 'vitest';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { createMemorySqlite } from './memorySqlite.fake';
import type { SqlRequest } from '../../../stores/sqlTypes';

const notes = { kind: 'bookmarks', path: '/databases/notes.db' } as const;
const createNotes = (db: Database) => db.exec('CREATE TABLE IF NOT EXISTS notes(id INTEGER PRIMARY KEY, text TEXT)');

describe('SqliteEngine', () => {
  it('runs a batch in order and returns the rows of each statement', async () => {
    const { engine } = await createMemorySqlite({ bookmarks: createNotes });
    const request: SqlRequest = {
      database: notes,
      statements: [
        { sql: 'INSERT INTO notes(text) VALUES (?)', bind: ['first'] },
        { sql: 'INSERT INTO notes(text) VALUES (?)', bind: [null] },
        { sql: 'SELECT id, text FROM notes' },
      ],
    };
    // An INSERT yields no rows, so its place holds an empty array; SQLite numbers the two rows 1
    // and 2.
    expect(engine.run(request)).toEqual([[], [], [{ id: 1, text: 'first' }, { id: 2, text: null }]]);
  });

  it('leaves nothing written when one statement of the batch fails', async () => {
    const { engine } = await createMemorySqlite({ bookmarks: createNotes });
    expect(() =>
      engine.run({
        database: notes,
        statements: [{ sql: 'INSERT INTO notes(text) VALUES (?)', bind: ['kept?'] }, { sql: 'INSERT INTO nowhere VALUES (1)' }],
      }),
    ).toThrow(/no such table: nowhere/);
    // The table is still there because the open step committed in a transaction of its own before
    // the batch began.
    expect(engine.run({ database: notes, statements: [{ sql: 'SELECT * FROM notes' }] })).toEqual([[]]);
  });

  it('runs the open step once per file, on its first request', async () => {
    let opened = 0;
    const { engine, files } = await createMemorySqlite({
      bookmarks: (db) => {
        opened++;
        createNotes(db);
      },
    });
    // Even an empty list of statements opens the file, as `run` looks the file up before it checks
    // the length.
    engine.run({ database: notes, statements: [] });
    engine.run({ database: notes, statements: [{ sql: 'SELECT 1' }] });
    engine.run({ database: { ...notes, path: '/databases/other.db' }, statements: [] });
    expect(opened).toBe(2);
    expect([...files.keys()]).toEqual(['/databases/notes.db', '/databases/other.db']);
  });

  it('does not keep a file whose open step failed, and tries again on the next request', async () => {
    let attempts = 0;
    const { engine } = await createMemorySqlite({
      bookmarks: (db) => {
        if (++attempts === 1) throw new Error('disk I/O error');
        createNotes(db);
      },
    });
    expect(() => engine.run({ database: notes, statements: [] })).toThrow('disk I/O error');
    // A count of 0, not a missing table, shows that the second attempt ran the step.
    expect(engine.run({ database: notes, statements: [{ sql: 'SELECT count(*) AS n FROM notes' }] })).toEqual([[{ n: 0 }]]);
  });
});

import type { DatabaseRef, SqlGateway, SqlStatement, SqlValue } from '../../../storage/sqlTypes';
import type { KeptAnswers } from './keptAnswers';
import type { ListAddress, ListKind, PictureAddress } from './courseWalk';
import { DOWNLOAD_TABLE, ITEM_TABLE, LESSON_PICTURE_TABLE, LESSON_TABLE } from './downloadSchema';

/**
 * Stored as text in the download row; `idle` is not among them because it stands for the absence
 * of that row.
 */
export type DownloadState = 'running' | 'done' | 'cancelled';

/** One address the download fetches: a list answer for the response cache, or a picture. */
export type DownloadItem = { url: string; kind: 'list'; listKind: ListKind } | { url: string; kind: 'picture' };

export interface DownloadProgress {
  state: DownloadState | 'idle';
  lessons: number;
  lessonsSaved: number;
  pictures: number;
  bytes: number;
  failed: number;
  startedMs?: number;
  finishedMs?: number;
}

export const NO_DOWNLOAD: DownloadProgress = { state: 'idle', lessons: 0, lessonsSaved: 0, pictures: 0, bytes: 0, failed: 0 };

/**
 * These numbers are stored in the `state` column. `WAITING` must stay equal to the column's
 * default of 0, since the inserts leave the state out.
 */
const WAITING = 0;
const SAVED = 1;
const FAILED = 2;

/** Addresses whose record is kept back before it is written, together, in one transaction. */
export const ADDRESSES_PER_WRITE = 32;
/** Or fewer, once the answers kept with them hold this much text. */
export const KEPT_ANSWER_BYTES = 4_000_000;

/**
 * The download's bookkeeping in the cache database file. What the download did with each address
 * (`add`, `settle`), and with `answers` the answers it stored, is kept back and written with that
 * of the next addresses, in one transaction for `ADDRESSES_PER_WRITE` of them (`flushWhenDue`), or
 * before anything else is read or written, so the record reads as if each had been written at once.
 * Each transaction costs writes of whole pages, whatever it changes: one for many addresses costs
 * little more than one for each. A reload loses at most that many addresses' record and answers:
 * they are fetched again.
 */
export class DownloadStore {
  private kept: SqlStatement[] = [];
  private keptAddresses = 0;
  /** Transactions run one after the other, so a record is never written before the answers it names. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly gateway: SqlGateway,
    private readonly database: () => Promise<DatabaseRef>,
    private readonly answers?: KeptAnswers,
  ) {}

  /** Runs the statements after what was kept back, in the same transaction. */
  private run(statements: SqlStatement[]) {
    const answers = this.answers?.take() ?? [];
    const kept = this.kept;
    this.kept = [];
    this.keptAddresses = 0;
    const done = this.writing.then(async () => {
      const stored = (await this.answers?.statementsFor(answers)) ?? [];
      const results = await this.gateway.run({ database: await this.database(), statements: [...stored, ...kept, ...statements] });
      return results.slice(stored.length + kept.length);
    });
    this.writing = done.catch(() => undefined);
    return done;
  }

  private keep(statements: SqlStatement[], addresses = 0): void {
    this.kept.push(...statements);
    this.keptAddresses += addresses;
  }

  async flush(): Promise<void> {
    if (this.kept.length > 0 || this.answers?.keptAny) await this.run([]);
  }

  async flushWhenDue(): Promise<void> {
    if (this.keptAddresses >= ADDRESSES_PER_WRITE || (this.answers?.keptBytes ?? 0) >= KEPT_ANSWER_BYTES) await this.run([]);
  }

  /**
   * Runs a single statement and unwraps its result, the gateway giving one list of rows per
   * statement. Updates go through here too and ignore the rows.
   */
  private async rows(sql: string, bind: SqlValue[] = []) {
    const [rows] = await this.run([{ sql, bind }]);
    return rows;
  }

  /** Forgets any earlier download and records a new one that starts from `first`. */
  async begin(now: number, base: string, first: ListAddress[]): Promise<void> {
    // The deletes must come first: the download row has the fixed id 1, so inserting it beside an
    // old one would break the primary key, and old addresses would keep their saved state.
    await this.run([
      ...this.forgetStatements(),
      { sql: `INSERT INTO ${DOWNLOAD_TABLE}(id, state, startedMs, base) VALUES (1, 'running', ?, ?)`, bind: [now, base] },
      ...first.map((list) => insertList(list)),
    ]);
  }

  /** Reads past what is kept back, which never touches the download's own row. */
  async state(): Promise<{ state: DownloadState; base: string } | undefined> {
    const [[row]] = await this.gateway.run({
      database: await this.database(),
      statements: [{ sql: `SELECT state, base FROM ${DOWNLOAD_TABLE} WHERE id = 1`, bind: [] }],
    });
    return row ? { state: row.state as DownloadState, base: String(row.base) } : undefined;
  }

  /**
   * Changes nothing when no download is recorded. Going back to `running` clears the finish time;
   * the other two states set it to `now`.
   */
  async setState(state: DownloadState, now: number): Promise<void> {
    await this.rows(`UPDATE ${DOWNLOAD_TABLE} SET state = ?, finishedMs = ? WHERE id = 1`, [state, state === 'running' ? null : now]);
  }

  /** Every address still to fetch, lists before pictures, in the order they were found. */
  async waiting(): Promise<DownloadItem[]> {
    // `kind = 'picture'` evaluates to 0 for lists and 1 for pictures, which puts lists first;
    // `rowid` then keeps the order of insertion.
    const rows = await this.rows(`SELECT url, kind, listKind FROM ${ITEM_TABLE} WHERE state = ? ORDER BY kind = 'picture', rowid`, [WAITING]);
    return rows.map((row) =>
      row.kind === 'picture' ? { url: String(row.url), kind: 'picture' } : { url: String(row.url), kind: 'list', listKind: row.listKind as ListKind },
    );
  }

  /**
   * Covers waiting, saved and failed addresses alike, so a resumed run does not queue one again
   * merely because another answer mentions it.
   */
  async known(): Promise<Set<string>> {
    return new Set((await this.rows(`SELECT url FROM ${ITEM_TABLE}`)).map((row) => String(row.url)));
  }

  /** Records what an answer led to; addresses already known are kept as they are. */
  add(lists: ListAddress[], pictures: PictureAddress[], lessons: number[]): void {
    this.keep([
      ...lists.map(insertList),
      ...pictures.map(({ url }) => ({ sql: `INSERT OR IGNORE INTO ${ITEM_TABLE}(url, kind) VALUES (?, 'picture')`, bind: [url] })),
      ...lessons.map((id) => ({ sql: `INSERT OR IGNORE INTO ${LESSON_TABLE}(id) VALUES (?)`, bind: [id] })),
      ...pictures
        .filter((picture) => picture.lessonId !== undefined)
        .map(({ url, lessonId }) => ({ sql: `INSERT OR IGNORE INTO ${LESSON_PICTURE_TABLE}(lessonId, url) VALUES (?, ?)`, bind: [lessonId!, url] })),
    ]);
  }

  settle(url: string, saved: boolean, bytes: number): void {
    this.keep([{ sql: `UPDATE ${ITEM_TABLE} SET state = ?, bytes = ? WHERE url = ?`, bind: [saved ? SAVED : FAILED, bytes, url] }], 1);
  }

  async progress(): Promise<DownloadProgress> {
    // A lesson counts as saved when none of its linked pictures is still waiting. With one picture
    // saved and one waiting it is left out; once the second settles, even as failed, it counts. A
    // lesson without pictures counts at once. The three bound values fill the placeholders in the
    // order they appear in the text.
    const [[download], [counts]] = await this.run([
      { sql: `SELECT state, startedMs, finishedMs FROM ${DOWNLOAD_TABLE} WHERE id = 1` },
      {
        sql:
          `SELECT (SELECT COUNT(*) FROM ${LESSON_TABLE}) AS lessons, ` +
          `(SELECT COUNT(*) FROM ${LESSON_TABLE} l WHERE NOT EXISTS (SELECT 1 FROM ${LESSON_PICTURE_TABLE} p ` +
          `JOIN ${ITEM_TABLE} i ON i.url = p.url WHERE p.lessonId = l.id AND i.state = ?)) AS lessonsSaved, ` +
          `(SELECT COUNT(*) FROM ${ITEM_TABLE} WHERE kind = 'picture' AND state = ?) AS pictures, ` +
          `(SELECT COALESCE(SUM(bytes), 0) FROM ${ITEM_TABLE}) AS bytes, ` +
          `(SELECT COUNT(*) FROM ${ITEM_TABLE} WHERE state = ?) AS failed`,
        bind: [WAITING, SAVED, FAILED],
      },
    ]);
    if (!download) return NO_DOWNLOAD;
    // Until its list has come in, a lesson is not known; while lists are still waiting none counts as saved.
    return {
      state: download.state as DownloadState,
      lessons: Number(counts.lessons),
      lessonsSaved: Number(counts.lessonsSaved),
      pictures: Number(counts.pictures),
      bytes: Number(counts.bytes),
      failed: Number(counts.failed),
      startedMs: Number(download.startedMs),
      finishedMs: download.finishedMs === null ? undefined : Number(download.finishedMs),
    };
  }

  /** The addresses the download stored, so that removing it can take exactly those away. */
  async savedAddresses(): Promise<{ lists: string[]; pictures: string[] }> {
    // Failed and waiting addresses are left out. Read this before `forget()`, which deletes the
    // rows it draws on.
    const rows = await this.rows(`SELECT url, kind FROM ${ITEM_TABLE} WHERE state = ?`, [SAVED]);
    return {
      lists: rows.filter((row) => row.kind === 'list').map((row) => String(row.url)),
      pictures: rows.filter((row) => row.kind === 'picture').map((row) => String(row.url)),
    };
  }

  async forget(): Promise<void> {
    await this.run(this.forgetStatements());
  }

  /**
   * Shared by `begin` and `forget`, so a table added to the record needs adding here to be cleared
   * by both. The tables themselves stay; only their rows go.
   */
  private forgetStatements(): SqlStatement[] {
    return [DOWNLOAD_TABLE, ITEM_TABLE, LESSON_TABLE, LESSON_PICTURE_TABLE].map((table) => ({ sql: `DELETE FROM ${table}` }));
  }
}

/**
 * Omits `state` and `bytes`, so a new list starts as waiting with size 0 by the column defaults.
 */
function insertList(list: ListAddress): SqlStatement {
  return { sql: `INSERT OR IGNORE INTO ${ITEM_TABLE}(url, kind, listKind) VALUES (?, 'list', ?)`, bind: [list.url, list.kind] };
}

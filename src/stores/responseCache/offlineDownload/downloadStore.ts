import type { DatabaseRef, SqlGateway, SqlStatement, SqlValue } from '../../sqlTypes';
import type { KeptAnswers } from './keptAnswers';
import type { ExpectedLessons, ListAddress, ListKind, PictureAddress } from './courseWalk';
import { DOWNLOAD_TABLE, EXPECTED_TABLE, ITEM_TABLE, LESSON_PICTURE_TABLE, LESSON_TABLE, STORED_TABLE } from './downloadSchema';

/** `full`: it stopped because the device would store no more. */
export type DownloadState = 'running' | 'done' | 'cancelled' | 'full';

/** One address the download fetches: a list answer for the response cache, or a picture. */
export type DownloadItem = { url: string; kind: 'list'; listKind: ListKind; expected?: ExpectedLessons } | { url: string; kind: 'picture' };

export interface DownloadProgress {
  state: DownloadState | 'idle';
  /** Lists are still waiting: until none does, more lessons may turn up. */
  finding: boolean;
  /** The lessons the saved lists hold. */
  lessons: number;
  /** Of those, the ones whose pictures have all been tried. */
  lessonsSaved: number;
  /** The lessons of lists that could not be saved, as their categories count them. */
  lessonsMissing: number;
  /** Lists that could not be saved. */
  listsFailed: number;
  pictures: number;
  picturesFailed: number;
  bytes: number;
  startedMs?: number;
  finishedMs?: number;
}

export const NO_DOWNLOAD: DownloadProgress = {
  state: 'idle',
  finding: false,
  lessons: 0,
  lessonsSaved: 0,
  lessonsMissing: 0,
  listsFailed: 0,
  pictures: 0,
  picturesFailed: 0,
  bytes: 0,
};

/** What the cache held for an address before the download, and what the download put there. */
export interface StoredBy {
  priorExpiryMs?: number;
  storedExpiryMs?: number;
  hadCopy?: boolean;
}

export interface SavedList extends StoredBy {
  url: string;
}

const WAITING = 0;
const SAVED = 1;
const FAILED = 2;

/** Addresses whose record is kept back before it is written, together, in one transaction. */
export const ADDRESSES_PER_WRITE = 128;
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
  /** Pictures the download put into the picture cache whose record is kept back with `kept`. */
  private keptPictures: string[] = [];
  /** Pictures in the picture cache whose record a refused write lost: nothing says the download holds them. */
  private unrecorded: string[] = [];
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
    const pictures = this.keptPictures;
    this.kept = [];
    this.keptAddresses = 0;
    this.keptPictures = [];
    const done = this.writing.then(async () => {
      const stored = (await this.answers?.statementsFor(answers)) ?? [];
      try {
        const results = await this.gateway.run({ database: await this.database(), statements: [...stored, ...kept, ...statements] });
        return results.slice(stored.length + kept.length);
      } catch (error) {
        this.unrecorded.push(...pictures);
        throw error;
      }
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

  private async rows(sql: string, bind: SqlValue[] = []) {
    const [rows] = await this.run([{ sql, bind }]);
    return rows;
  }

  /** Forgets any earlier download and records a new one that starts from `first`. */
  async begin(now: number, base: string, first: ListAddress[]): Promise<void> {
    await this.run([
      ...this.forgetStatements(),
      { sql: `INSERT INTO ${DOWNLOAD_TABLE}(id, state, startedMs, base) VALUES (1, 'running', ?, ?)`, bind: [now, base] },
      ...first.flatMap(insertList),
    ]);
  }

  /** Runs the recorded download again for what it could not save; what it saved keeps its copy. */
  async retry(): Promise<void> {
    await this.run([
      { sql: `UPDATE ${ITEM_TABLE} SET state = ? WHERE state = ?`, bind: [WAITING, FAILED] },
      { sql: `UPDATE ${DOWNLOAD_TABLE} SET state = 'running', finishedMs = NULL WHERE id = 1` },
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

  async setState(state: DownloadState, now: number): Promise<void> {
    await this.rows(`UPDATE ${DOWNLOAD_TABLE} SET state = ?, finishedMs = ? WHERE id = 1`, [state, state === 'running' ? null : now]);
  }

  /** Every address still to fetch, lists before pictures, in the order they were found. */
  async waiting(): Promise<DownloadItem[]> {
    const rows = await this.rows(
      `SELECT i.url, i.kind, i.listKind, x.lessons, x.lessonsUrl FROM ${ITEM_TABLE} i LEFT JOIN ${EXPECTED_TABLE} x ON x.url = i.url ` +
        `WHERE i.state = ? ORDER BY i.kind = 'picture', i.rowid`,
      [WAITING],
    );
    return rows.map((row): DownloadItem => {
      if (row.kind === 'picture') return { url: String(row.url), kind: 'picture' };
      const item: DownloadItem = { url: String(row.url), kind: 'list', listKind: row.listKind as ListKind };
      if (row.lessonsUrl !== null) item.expected = { lessons: Number(row.lessons), lessonsUrl: String(row.lessonsUrl) };
      return item;
    });
  }

  async known(): Promise<Set<string>> {
    return new Set((await this.rows(`SELECT url FROM ${ITEM_TABLE}`)).map((row) => String(row.url)));
  }

  /** Records what an answer led to; addresses already known are kept as they are. */
  add(lists: ListAddress[], pictures: PictureAddress[], lessons: number[]): void {
    this.keep([
      ...lists.flatMap(insertList),
      ...pictures.map(({ url }) => ({ sql: `INSERT OR IGNORE INTO ${ITEM_TABLE}(url, kind) VALUES (?, 'picture')`, bind: [url] })),
      ...lessons.map((id) => ({ sql: `INSERT OR IGNORE INTO ${LESSON_TABLE}(id) VALUES (?)`, bind: [id] })),
      ...pictures
        .filter((picture) => picture.lessonId !== undefined)
        .map(({ url, lessonId }) => ({ sql: `INSERT OR IGNORE INTO ${LESSON_PICTURE_TABLE}(lessonId, url) VALUES (?, ?)`, bind: [lessonId!, url] })),
    ]);
  }

  /** Records a picture the download put into the picture cache itself (not one it found there). */
  settlePicture(url: string, bytes: number): void {
    this.settle(url, true, bytes);
    this.keptPictures.push(url);
  }

  /** The pictures stored whose record could not be written, once each: the caller takes them away. */
  takeUnrecorded(): string[] {
    const pictures = this.unrecorded;
    this.unrecorded = [];
    return pictures;
  }

  settle(url: string, saved: boolean, bytes: number, storedBy: StoredBy = {}): void {
    this.keep(
      [
        { sql: `UPDATE ${ITEM_TABLE} SET state = ?, bytes = ? WHERE url = ?`, bind: [saved ? SAVED : FAILED, bytes, url] },
        ...(saved
          ? [
              {
                // A second run over an address keeps what the cache held before the first.
                sql:
                  `INSERT INTO ${STORED_TABLE}(url, priorExpiryMs, storedExpiryMs, hadCopy) VALUES (?, ?, ?, ?) ` +
                  'ON CONFLICT(url) DO UPDATE SET storedExpiryMs = excluded.storedExpiryMs',
                bind: [url, storedBy.priorExpiryMs ?? null, storedBy.storedExpiryMs ?? null, storedBy.hadCopy ? 1 : 0],
              },
            ]
          : []),
      ],
      1,
    );
  }

  async progress(): Promise<DownloadProgress> {
    const [[download], [counts]] = await this.run([
      { sql: `SELECT state, startedMs, finishedMs FROM ${DOWNLOAD_TABLE} WHERE id = 1` },
      {
        sql:
          `SELECT (SELECT COUNT(*) FROM ${LESSON_TABLE}) AS lessons, ` +
          `(SELECT COUNT(*) FROM ${LESSON_TABLE}) - (SELECT COUNT(*) FROM ${LESSON_TABLE} WHERE waiting > 0) AS lessonsSaved, ` +
          // A list that failed stands for its category's lessons, unless another list holds them.
          `(SELECT COALESCE(SUM(n), 0) FROM (SELECT MAX(x.lessons) AS n FROM ${EXPECTED_TABLE} x JOIN ${ITEM_TABLE} i ON i.url = x.url ` +
          `WHERE i.state = ?3 AND NOT EXISTS (SELECT 1 FROM ${ITEM_TABLE} j WHERE j.url = x.lessonsUrl AND j.state <> ?3) ` +
          'GROUP BY x.lessonsUrl)) AS lessonsMissing, ' +
          `(SELECT COUNT(*) FROM ${ITEM_TABLE} WHERE kind = 'list' AND state = ?1) AS listsWaiting, ` +
          `(SELECT COUNT(*) FROM ${ITEM_TABLE} WHERE kind = 'list' AND state = ?3) AS listsFailed, ` +
          `(SELECT COUNT(*) FROM ${ITEM_TABLE} WHERE kind = 'picture' AND state = ?2) AS pictures, ` +
          `(SELECT COUNT(*) FROM ${ITEM_TABLE} WHERE kind = 'picture' AND state = ?3) AS picturesFailed, ` +
          // What the device holds for it: the pictures as saved, and the file that keeps the answers, their
          // lessons' index and this record, as large as it has grown (which its rows' own bytes are not).
          `(SELECT COALESCE(SUM(bytes), 0) FROM ${ITEM_TABLE} WHERE kind = 'picture') + ` +
          '(SELECT page_count * page_size FROM pragma_page_count(), pragma_page_size()) AS bytes',
        bind: [WAITING, SAVED, FAILED],
      },
    ]);
    if (!download) return NO_DOWNLOAD;
    return {
      state: download.state as DownloadState,
      finding: Number(counts.listsWaiting) > 0,
      lessons: Number(counts.lessons),
      lessonsSaved: Number(counts.lessonsSaved),
      lessonsMissing: Number(counts.lessonsMissing),
      listsFailed: Number(counts.listsFailed),
      pictures: Number(counts.pictures),
      picturesFailed: Number(counts.picturesFailed),
      bytes: Number(counts.bytes),
      startedMs: Number(download.startedMs),
      finishedMs: download.finishedMs === null ? undefined : Number(download.finishedMs),
    };
  }

  /** The addresses the download saved, with what the cache held before, so that removing it can restore that. */
  async savedAddresses(): Promise<{ lists: SavedList[]; pictures: SavedList[] }> {
    const rows = await this.rows(
      `SELECT i.url, i.kind, s.priorExpiryMs, s.storedExpiryMs, s.hadCopy FROM ${ITEM_TABLE} i ` +
        `LEFT JOIN ${STORED_TABLE} s ON s.url = i.url WHERE i.state = ?`,
      [SAVED],
    );
    const saved = rows.map((row) => ({
      kind: row.kind,
      url: String(row.url),
      ...(row.priorExpiryMs !== null && { priorExpiryMs: Number(row.priorExpiryMs) }),
      ...(row.storedExpiryMs !== null && { storedExpiryMs: Number(row.storedExpiryMs) }),
      ...(Number(row.hadCopy) === 1 && { hadCopy: true }),
    }));
    const without = ({ kind: _kind, ...list }: (typeof saved)[number]): SavedList => list;
    return {
      lists: saved.filter((row) => row.kind === 'list').map(without),
      pictures: saved.filter((row) => row.kind === 'picture').map(without),
    };
  }

  async forget(): Promise<void> {
    await this.run(this.forgetStatements());
  }

  private forgetStatements(): SqlStatement[] {
    return [DOWNLOAD_TABLE, ITEM_TABLE, LESSON_TABLE, LESSON_PICTURE_TABLE, EXPECTED_TABLE, STORED_TABLE].map((table) => ({ sql: `DELETE FROM ${table}` }));
  }
}

function insertList(list: ListAddress): SqlStatement[] {
  return [
    { sql: `INSERT OR IGNORE INTO ${ITEM_TABLE}(url, kind, listKind) VALUES (?, 'list', ?)`, bind: [list.url, list.kind] },
    ...(list.expected
      ? [{ sql: `INSERT OR IGNORE INTO ${EXPECTED_TABLE}(url, lessons, lessonsUrl) VALUES (?, ?, ?)`, bind: [list.url, list.expected.lessons, list.expected.lessonsUrl] }]
      : []),
  ];
}

import type { Clock } from '../../platform/clock';
import { StorageUnavailableError, type SqlRequest, type SqlRow } from '../../stores/sqlTypes';
import type { SqlResponse, StorageMessage } from './storageMessages';
import { FORWARDED_REQUEST_TIMEOUT_MS } from '../../timing/sharedStorage';

interface Pending {
  request: SqlRequest;
  resolve: (rows: SqlRow[][]) => void;
  reject: (error: Error) => void;
  timer: unknown;
}

export interface ForwarderOptions {
  tabId: string;
  post: (message: StorageMessage) => void;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  timeoutMs?: number;
}

/**
 * The asking side: sends SQL requests to the tab that owns the storage and matches the answers by
 * request id. A request waits until an owner is known; unanswered requests go again, in their order,
 * to each new owner.
 */
export class SqlForwarder {
  private readonly pending = new Map<string, Pending>();
  private sent = 0;
  private owner: string | undefined;

  constructor(private readonly options: ForwarderOptions) {}

  send(request: SqlRequest): Promise<SqlRow[][]> {
    const id = `${this.options.tabId}:${++this.sent}`;
    const timeoutMs = this.options.timeoutMs ?? FORWARDED_REQUEST_TIMEOUT_MS;
    return new Promise((resolve, reject) => {
      const timer = this.options.clock.setTimeout(() => {
        this.pending.delete(id);
        reject(StorageUnavailableError.because(`no tab holding the storage answered within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { request, resolve, reject, timer });
      if (this.owner !== undefined) this.post(id, this.owner, request);
    });
  }

  receive(response: SqlResponse): void {
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    this.options.clock.clearTimeout(pending.timer);
    if (response.error === undefined) pending.resolve(response.rows ?? []);
    else if (response.unavailable) pending.reject(new StorageUnavailableError(response.error));
    else pending.reject(new Error(response.error));
  }

  ownerIs(ownerId: string): void {
    if (ownerId === this.owner) return;
    this.owner = ownerId;
    for (const [id, { request }] of this.pending) this.post(id, ownerId, request);
  }

  /** Hands the unanswered requests over to be answered some other way (this tab became the owner). */
  takePending(): Array<{ request: SqlRequest; settle: (rows: Promise<SqlRow[][]>) => void }> {
    const taken = [...this.pending.values()].map((pending) => {
      this.options.clock.clearTimeout(pending.timer);
      return { request: pending.request, settle: (rows: Promise<SqlRow[][]>) => rows.then(pending.resolve, pending.reject) };
    });
    this.pending.clear();
    return taken;
  }

  private post(id: string, ownerId: string, request: SqlRequest): void {
    this.options.post({ type: 'sql-request', id, ownerId, request });
  }
}

import type { Clock } from '../../platform/clock';
import { LruMap } from '../../stores/responseCache/lruMap';
import {
  StorageUnavailableError,
  type SqlGateway,
  type SqlRequest,
  type SqlRow,
} from '../../stores/sqlTypes';
import { SqlForwarder } from './sqlForwarder';
import { REOPEN_AFTER_MS } from '../../timing/sharedStorage';
import type { SqlResponse, StorageChannel, StorageMessage } from './storageMessages';

/** The SQLite files as the owning worker holds them. */
export interface LocalSqlEngine {
  run(request: SqlRequest): SqlRow[][];
}

export interface SharedStorageOptions {
  tabId: string;
  channel: StorageChannel;
  /** Resolves when this tab has been elected owner; the election holds for the tab's life. */
  claimOwnership: () => Promise<void>;
  openEngine: () => Promise<LocalSqlEngine>;
  clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>;
  requestTimeoutMs?: number;
}

/** Answers kept so that a request sent again after an owner change is not run twice. */
const REMEMBERED_ANSWERS = 256;

type OwnerState = { engine: LocalSqlEngine } | { failure: Error; at: number };

/**
 * The storage can be open in one tab only. The elected tab's worker opens it and runs every tab's SQL;
 * the other tabs' workers forward theirs over the channel. When the owner goes away, the next elected
 * tab opens the storage, announces itself, and the others send their unanswered requests again.
 */
export class SharedStorage implements SqlGateway {
  private readonly forwarder: SqlForwarder;
  private owned: Promise<LocalSqlEngine> | undefined;
  private state: OwnerState | undefined;
  private reopening = false;
  private readonly answers = new LruMap<string, SqlResponse>(REMEMBERED_ANSWERS);

  constructor(private readonly options: SharedStorageOptions) {
    this.forwarder = new SqlForwarder({
      tabId: options.tabId,
      post: (message) => options.channel.postMessage(message),
      clock: options.clock,
      timeoutMs: options.requestTimeoutMs,
    });
    options.channel.addEventListener('message', (event) => this.receive(event.data));
    options.channel.postMessage({ type: 'owner-query' });
    void options.claimOwnership().then(() => this.becomeOwner());
  }

  get isOwner(): boolean {
    return this.owned !== undefined;
  }

  run(request: SqlRequest): Promise<SqlRow[][]> {
    if (!this.owned) return this.forwarder.send(request);
    this.reopenAfterFailure();
    return this.owned.then((engine) => engine.run(request));
  }

  private becomeOwner(): void {
    this.open();
    // What this tab had asked the previous owner and not heard back on is now run here, in order.
    for (const pending of this.forwarder.takePending()) pending.settle(this.run(pending.request));
  }

  private open(): void {
    const owned = this.options.openEngine().catch((error: unknown) => {
      throw error instanceof StorageUnavailableError ? error : StorageUnavailableError.because(String(error));
    });
    this.owned = owned;
    owned
      .then(
        (engine) => (this.state = { engine }),
        (failure: Error) => (this.state = { failure, at: this.options.clock.now() }),
      )
      .finally(() => {
        this.reopening = false;
        this.announce();
      });
  }

  /** A failure may pass (the wasm could not load while offline, a handle was still held). */
  private reopenAfterFailure(): void {
    const state = this.state;
    if (this.reopening || !state || !('failure' in state)) return;
    if (this.options.clock.now() - state.at < REOPEN_AFTER_MS) return;
    this.reopening = true;
    this.open();
  }

  private receive(message: StorageMessage): void {
    switch (message.type) {
      case 'sql-request':
        if (message.ownerId === this.options.tabId) this.answer(message.id, message.request);
        break;
      case 'sql-response':
        this.forwarder.receive(message);
        break;
      case 'owner-ready':
        if (!this.owned) this.forwarder.ownerIs(message.ownerId);
        break;
      case 'owner-query':
        if (this.state) this.announce();
        break;
    }
  }

  private announce(): void {
    this.options.channel.postMessage({ type: 'owner-ready', ownerId: this.options.tabId });
  }

  /** Requests reach an owner only after it has announced itself, so its state is known by then. */
  private answer(id: string, request: SqlRequest): void {
    this.reopenAfterFailure();
    const state = this.state;
    if (!state) return;
    const known = this.answers.get(id);
    if (known) {
      this.options.channel.postMessage(known);
      return;
    }
    if (this.reopening) {
      const settled = () => this.answer(id, request);
      void this.owned?.then(settled, settled);
      return;
    }
    const response = respond(id, request, state);
    this.answers.set(id, response);
    this.options.channel.postMessage(response);
  }
}

function respond(id: string, request: SqlRequest, state: OwnerState): SqlResponse {
  if ('failure' in state) return { type: 'sql-response', id, error: state.failure.message, unavailable: true };
  try {
    return { type: 'sql-response', id, rows: state.engine.run(request) };
  } catch (error) {
    return { type: 'sql-response', id, error: error instanceof Error ? error.message : String(error) };
  }
}

import type { SqlRequest, SqlRow } from '../../stores/sqlTypes';

/** What the data workers of the app's tabs say to each other about the one shared storage. */
export type StorageMessage =
  /** Addressed to one owner, so a request an earlier owner may have run is never picked up by the next. */
  | { type: 'sql-request'; id: string; ownerId: string; request: SqlRequest }
  | { type: 'sql-response'; id: string; rows?: SqlRow[][]; error?: string; unavailable?: boolean }
  /** The owner has opened the storage (or found it unavailable) and answers requests from now on. */
  | { type: 'owner-ready'; ownerId: string }
  /** Sent by a worker that has just started: the owner, if there is one yet, answers with owner-ready. */
  | { type: 'owner-query' };

export type SqlResponse = Extract<StorageMessage, { type: 'sql-response' }>;

/** A BroadcastChannel, or a fake of one in tests: a message reaches every other member, never the sender. */
export interface StorageChannel {
  postMessage(message: StorageMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<StorageMessage>) => void): void;
}

export const STORAGE_CHANNEL = 'learn-veltrane-engineering/storage';

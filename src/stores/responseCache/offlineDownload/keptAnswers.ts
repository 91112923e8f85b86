import type { SqlStatement } from '../../sqlTypes';
import type { CacheEntry } from '../cacheEntry';
import type { CacheKeys } from '../cacheKeys';
import type { DiskTier } from '../diskTier';
import type { SqlDiskTier } from '../sqlDiskTier';

/**
 * The disk tier as the whole-course download sees it: the answers it stores are kept back, to be
 * written in the same transaction as its record of them (see `DownloadStore`), rows and lesson index
 * together. Until then a lookup finds them here.
 */
export class KeptAnswers implements DiskTier {
  private readonly entries = new Map<string, CacheEntry>();
  private bytes = 0;

  constructor(private readonly disk: SqlDiskTier) {}

  get keptBytes(): number {
    return this.bytes;
  }

  get keptAny(): boolean {
    return this.entries.size > 0;
  }

  purgeExpired(now: number): Promise<void> {
    return this.disk.purgeExpired(now);
  }

  async get(keys: CacheKeys): Promise<CacheEntry | undefined> {
    return this.entries.get(idOf(keys)) ?? this.disk.get(keys);
  }

  async put(entry: CacheEntry): Promise<void> {
    this.entries.set(idOf(entry), entry);
    this.bytes += entry.body.length;
  }

  /** Hands over what is kept; the statements that store it come from `statementsFor`. */
  take(): CacheEntry[] {
    const entries = [...this.entries.values()];
    this.entries.clear();
    this.bytes = 0;
    return entries;
  }

  statementsFor(entries: readonly CacheEntry[]): Promise<SqlStatement[]> {
    return entries.length > 0 ? this.disk.storeStatements(entries) : Promise.resolve([]);
  }
}

function idOf(keys: CacheKeys): string {
  return `${keys.key}\n${keys.subKey}`;
}

import type { CacheKeys } from './cacheKeys';
import type { CacheEntry } from './cacheEntry';
import type { DiskTier } from './diskTier';
import { MemoryTier } from './memoryTier';

export interface CacheManagerOptions {
  now: () => number;
  /** Absent when the device offers no persistent storage: the cache then works from memory alone. */
  disk?: DiskTier;
  memory?: MemoryTier;
  /** A failing disk tier never fails a request; its errors are only reported here. */
  onDiskError?: (error: unknown) => void;
}

/**
 * The two tiers of one fetch. The memory tier belongs to this manager alone; the disk tier is shared
 * by all fetches. The first disk access of a manager purges the expired entries.
 */
export class CacheManager {
  private readonly memory: MemoryTier;
  private diskOpening: Promise<boolean> | undefined;

  constructor(private readonly options: CacheManagerOptions) {
    this.memory = options.memory ?? new MemoryTier();
  }

  async store(entry: CacheEntry): Promise<void> {
    this.memory.put(entry);
    const disk = await this.openDisk();
    if (!disk) return;
    try {
      await disk.put(entry);
    } catch (error) {
      this.options.onDiskError?.(error);
    }
  }

  /** Memory first, then disk; a disk hit is copied to memory whether or not it is still fresh. */
  async lookup(keys: CacheKeys): Promise<CacheEntry | undefined> {
    const remembered = this.memory.get(keys);
    if (remembered) return remembered;
    const disk = await this.openDisk();
    if (!disk) return undefined;
    try {
      const stored = await disk.get(keys);
      if (stored) this.memory.put(stored);
      return stored;
    } catch (error) {
      this.options.onDiskError?.(error);
      return undefined;
    }
  }

  private async openDisk(): Promise<DiskTier | undefined> {
    const disk = this.options.disk;
    if (!disk) return undefined;
    this.diskOpening ??= disk.purgeExpired(this.options.now()).then(
      () => true,
      (error: unknown) => {
        this.options.onDiskError?.(error);
        // Not opened: the next access tries again.
        this.diskOpening = undefined;
        return false;
      },
    );
    return (await this.diskOpening) ? disk : undefined;
  }
}

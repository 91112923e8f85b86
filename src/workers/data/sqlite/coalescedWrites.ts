/** The calls SQLite's pool makes on a sync access handle. */
export interface SyncHandle {
  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number;
  truncate(newSize: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/** The most bytes held back on one handle before they are written out. */
export const MOST_BYTES_HELD = 1 << 20;

const bytesOf = (buffer: AllowSharedBufferSource): Uint8Array =>
  ArrayBuffer.isView(buffer) ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength) : new Uint8Array(buffer);

/**
 * A sync access handle whose writes that follow on from each other reach the file as one write.
 * Every call on a handle may cost a round trip to the browser process, whatever its size (about
 * 0.5 ms in Chromium's private windows, where the files live in the browser's memory), and SQLite
 * writes a journal record as three calls (page number, page, checksum) and a transaction's new
 * pages one call each. The held bytes are written before any other call on the handle goes through
 * (a read, a size, a truncation, a flush, a close, a write elsewhere), so every call sees the file
 * as if each write had gone through at once, and they are on the file before `flush` returns: the
 * syncs, after which alone SQLite counts on what it wrote being kept, keep their meaning.
 */
export class CoalescedWrites implements SyncHandle {
  private held = new Uint8Array(0);
  private heldBytes = 0;
  private heldAt = 0;

  constructor(private readonly handle: SyncHandle) {}

  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    const at = options?.at;
    const bytes = bytesOf(buffer);
    const followsOn = this.heldBytes > 0 && at === this.heldAt + this.heldBytes && this.heldBytes + bytes.length <= MOST_BYTES_HELD;
    if (!followsOn) {
      this.writeOut();
      // Without `at` it writes at the handle's own position, which only the handle knows.
      if (at === undefined || bytes.length >= MOST_BYTES_HELD) return this.handle.write(buffer, options);
      this.heldAt = at;
    }
    this.hold(bytes);
    return bytes.length;
  }

  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    this.writeOut();
    return this.handle.read(buffer, options);
  }

  getSize(): number {
    this.writeOut();
    return this.handle.getSize();
  }

  truncate(newSize: number): void {
    this.writeOut();
    this.handle.truncate(newSize);
  }

  flush(): void {
    this.writeOut();
    this.handle.flush();
  }

  close(): void {
    try {
      this.writeOut();
    } finally {
      this.handle.close();
    }
  }

  private hold(bytes: Uint8Array): void {
    const needed = this.heldBytes + bytes.length;
    if (needed > this.held.length) {
      const grown = new Uint8Array(Math.min(MOST_BYTES_HELD, Math.max(needed, this.held.length * 2)));
      grown.set(this.held.subarray(0, this.heldBytes));
      this.held = grown;
    }
    this.held.set(bytes, this.heldBytes);
    this.heldBytes = needed;
  }

  /** A short write is how a full origin-private file system answers; it fails the call that wrote out. */
  private writeOut(): void {
    if (this.heldBytes === 0) return;
    const bytes = this.heldBytes;
    this.heldBytes = 0;
    const written = this.handle.write(this.held.subarray(0, bytes), { at: this.heldAt });
    if (written !== bytes) throw new Error(`only ${written} of ${bytes} bytes were written: the quota of the storage is reached`);
  }
}

const INSTALLED = Symbol('coalesced writes');

/**
 * Makes every sync access handle this worker opens from now on a `CoalescedWrites`. SQLite's pool
 * opens its handles itself, so they are wrapped where they are made.
 */
export function coalesceSyncAccessWrites(): void {
  const prototype = FileSystemFileHandle.prototype as FileSystemFileHandle & { [INSTALLED]?: true };
  if (prototype[INSTALLED]) return;
  const open = prototype.createSyncAccessHandle;
  prototype.createSyncAccessHandle = async function (this: FileSystemFileHandle, ...options: unknown[]) {
    return new CoalescedWrites(await (open as (...options: unknown[]) => Promise<FileSystemSyncAccessHandle>).apply(this, options)) as unknown as FileSystemSyncAccessHandle;
  };
  prototype[INSTALLED] = true;
}

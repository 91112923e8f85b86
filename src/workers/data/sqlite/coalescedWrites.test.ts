/*
 * Checks the write-combining wrapper against an in-memory file that logs the calls made on it. One
 * test drives a wrapped and a bare file with the same pseudo-random calls and compares what they
 * return and the bytes they end with. The others compare the log itself, so they pin when held
 * bytes reach the file and in what order.
 */
import { describe, expect, it } from 'vitest';
import { CoalescedWrites, MOST_BYTES_HELD, type SyncHandle } from './coalescedWrites';

/** A file in memory that logs every call; past `room` bytes a write stores only what fits, as a full quota does. */
class MemoryFile implements SyncHandle {
  bytes = new Uint8Array(0);
  calls: string[] = [];
  constructor(private readonly room = Infinity) {}

  write(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    const data = ArrayBuffer.isView(buffer) ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength) : new Uint8Array(buffer);
    const at = options?.at ?? 0;
    // The inner maximum covers a write starting past `room`, where the difference is negative.
    // With room 4196, 8192 bytes at 0 are cut to 4196.
    const stored = data.subarray(0, Math.max(0, Math.min(data.length, this.room - at)));
    // Logs the length asked for, not the length stored, so a short write still shows its full
    // size.
    this.calls.push(`write ${at} ${data.length}`);
    if (at + stored.length > this.bytes.length) this.resize(at + stored.length);
    this.bytes.set(stored, at);
    return stored.length;
  }
  read(buffer: AllowSharedBufferSource, options?: FileSystemReadWriteOptions): number {
    const into = buffer as Uint8Array;
    // `subarray` clamps to the end of the file, so a read there yields fewer bytes, or 0, instead
    // of throwing.
    const from = this.bytes.subarray(options?.at ?? 0, (options?.at ?? 0) + into.length);
    this.calls.push(`read ${options?.at ?? 0}`);
    into.set(from);
    return from.length;
  }
  truncate(size: number): void {
    this.calls.push(`truncate ${size}`);
    this.resize(size);
  }
  getSize(): number {
    this.calls.push('getSize');
    return this.bytes.length;
  }
  flush(): void {
    this.calls.push('flush');
  }
  close(): void {
    this.calls.push('close');
  }
  private resize(size: number): void {
    const next = new Uint8Array(size);
    // Growing leaves zeros after the old bytes; shrinking drops the tail.
    next.set(this.bytes.subarray(0, size));
    this.bytes = next;
  }
}

const filled = (length: number, value: number) => new Uint8Array(length).fill(value);
const writes = (file: MemoryFile) => file.calls.filter((call) => call.startsWith('write'));

describe('CoalescedWrites', () => {
  it('reads, sizes and ends with the same file as the handle itself, over a long mix of calls, in fewer writes', () => {
    let seed = 7;
    // The fixed seed repeats the same sequence each run, so a failure can be reproduced. The
    // product stays below 2^53 and is therefore exact.
    const random = (below: number) => ((seed = (seed * 48271) % 2147483647) % below);
    const plain = new MemoryFile();
    const file = new MemoryFile();
    const coalesced = new CoalescedWrites(file);
    // Tracks the file's length here, because asking `getSize` would make the wrapper write out and
    // hide the merging.
    let end = 0;
    for (let step = 0; step < 3000; step++) {
      const choice = random(20);
      if (choice < 12) {
        // Mostly what a journal does: records that follow on from each other; sometimes a header or a page elsewhere.
        const at = choice < 9 ? end : random(end + 1);
        const data = filled([4, 512, 4096, 65536][random(4)], random(256));
        expect(coalesced.write(data, { at })).toBe(plain.write(data, { at }));
        end = Math.max(end, at + data.length);
      } else if (choice < 15) {
        const at = random(end + 1);
        const [a, b] = [new Uint8Array(100), new Uint8Array(100)];
        expect(coalesced.read(a, { at })).toBe(plain.read(b, { at }));
        expect(a).toEqual(b);
      } else if (choice < 17) {
        expect(coalesced.getSize()).toBe(plain.getSize());
      } else if (choice < 18) {
        // At most the current length, so this never extends the file.
        end = random(end + 1);
        coalesced.truncate(end);
        plain.truncate(end);
      } else {
        coalesced.flush();
        plain.flush();
      }
    }
    // Bytes may still be held after the last step; closing puts them on the file before the
    // comparison.
    coalesced.close();
    expect(file.bytes).toEqual(plain.bytes);
    expect(writes(file).length).toBeLessThan(writes(plain).length);
  });

  it.each([
    ['read', (handle: SyncHandle) => handle.read(new Uint8Array(4), { at: 0 }), 'read 0'],
    ['getSize', (handle: SyncHandle) => handle.getSize(), 'getSize'],
    ['truncate', (handle: SyncHandle) => handle.truncate(2), 'truncate 2'],
    ['flush', (handle: SyncHandle) => handle.flush(), 'flush'],
    ['close', (handle: SyncHandle) => handle.close(), 'close'],
    // Held in its turn, it reaches the file after what was held before it.
    ['a write elsewhere', (handle: SyncHandle) => (handle.write(filled(4, 9), { at: 0 }), handle.flush()), 'write 0 4'],
  ])('writes out what it holds before %s reaches the handle', (_name, call, reaches) => {
    const file = new MemoryFile();
    const coalesced = new CoalescedWrites(file);
    coalesced.write(filled(4, 1), { at: 0 });
    coalesced.write(filled(65536, 2), { at: 4 });
    coalesced.write(filled(4, 3), { at: 65540 });
    expect(file.calls).toEqual([]);
    call(coalesced);
    // The three writes meet end to end, 4 + 65536 + 4 = 65544 bytes. Only two entries are compared
    // because the last case also logs a flush.
    expect(file.calls.slice(0, 2)).toEqual(['write 0 65544', reaches]);
  });

  it('holds no more than its limit, and passes a write without a place on at once', () => {
    const file = new MemoryFile();
    const coalesced = new CoalescedWrites(file);
    const page = filled(65536, 5);
    // Makes 32 pages: 16 fill the limit exactly, and the 17th pushes them out.
    for (let at = 0; at < 2 * MOST_BYTES_HELD; at += page.length) coalesced.write(page, { at });
    // This pushes out the second 16 pages first; the fake file takes a missing `at` as 0.
    coalesced.write(filled(8, 6));
    expect(file.calls).toEqual([`write 0 ${MOST_BYTES_HELD}`, `write ${MOST_BYTES_HELD} ${MOST_BYTES_HELD}`, 'write 0 8']);
  });

  it('fails the call that writes out when the file takes fewer bytes, and does not write them again', () => {
    const file = new MemoryFile(4096 + 100);
    const coalesced = new CoalescedWrites(file);
    coalesced.write(filled(4096, 1), { at: 0 });
    coalesced.write(filled(4096, 2), { at: 4096 });
    expect(() => coalesced.flush()).toThrow(/only 4196 of 8192 bytes/);
    // The held count was cleared before the failed write, so this call logs only `flush`; the
    // first one threw before reaching the handle's own.
    coalesced.flush();
    expect(file.calls).toEqual(['write 0 8192', 'flush']);
  });
});

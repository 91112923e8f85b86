/**
 * A write the device refused for want of space: the Cache API's QuotaExceededError, SQLite's
 * SQLITE_FULL, or SQLite's I/O error, which is how a write past the quota of the origin-private file
 * system reaches it (the file takes fewer bytes than it was given; the storage estimate does not
 * always show the limit). The name and the message are what survive the crossing from another tab.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'QuotaExceededError' || /SQLITE_FULL|SQLITE_IOERR|database or disk is full|disk I\/O error|quota/i.test(String(message));
}

export const STORAGE_OWNER_LOCK = 'learn-veltrane-engineering/storage-owner';

/**
 * Resolves when this worker holds the owner lock, which it then keeps until its tab closes. Without
 * Web Locks no second tab can be told apart, so the worker takes the storage itself.
 */
export function claimWithWebLock(locks: LockManager | undefined, name = STORAGE_OWNER_LOCK): Promise<void> {
  if (!locks) return Promise.resolve();
  return new Promise((granted) => {
    locks
      .request(name, () => {
        granted();
        return new Promise<never>(() => {});
      })
      .catch(() => granted());
  });
}

/**
 * Runs `work` while no other tab of the app runs work under the same name, so that a decision read
 * from shared storage still holds when it is acted on. Without Web Locks there is one page only.
 */
export function acrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(`learn-veltrane-engineering/${name}`, work) as Promise<T>;
}

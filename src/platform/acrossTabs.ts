/**
 * Runs `work` while no other tab of the app runs work under the same name, so that a decision read
 * from shared storage still holds when it is acted on. Without Web Locks (or where the browser
 * refuses them, as it does when site data is blocked) there is no storage to share: `work` just runs.
 */
export async function acrossTabs<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  let started = false;
  try {
    return (await locks.request(`learn-veltrane-engineering/${name}`, () => {
      started = true;
      return work();
    })) as T;
  } catch (error) {
    if (started) throw error;
    return work();
  }
}

let asked = false;

/**
 * Asks the browser once a session to keep the site's storage under pressure instead of evicting it
 * (bookmarks, offline lessons, pictures). The answer changes nothing in the app.
 */
export function askToKeepStorage(): void {
  if (asked || typeof navigator === 'undefined' || typeof navigator.storage?.persist !== 'function') return;
  asked = true;
  void navigator.storage
    .persisted()
    .then((kept) => (kept ? true : navigator.storage.persist()))
    .catch(() => undefined);
}

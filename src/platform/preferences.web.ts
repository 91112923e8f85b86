import { joinPath, type DatabaseDirectoryFacility, type PreferenceRows, type PreferencesFacility } from './types';

export const PREFERENCE_CHANNEL = 'learn-veltrane-engineering/preferences';

/** What one tab tells the others: this key has a new durable value (or none). */
interface PreferenceChange {
  key: string;
}

export interface WebPreferencesOptions {
  rows: () => PreferenceRows;
  /** The preference file's name inside the databases directory. */
  fileName: string;
  directory: DatabaseDirectoryFacility;
  /** Undefined where the browser offers no channel between tabs. */
  channel?: () => BroadcastChannel | undefined;
}

const tabChannel = () => (typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(PREFERENCE_CHANNEL));

/**
 * Preferences kept in a SQLite file of their own through the data worker: a write resolves only once
 * SQLite has committed it, so a browser killed right after a change keeps it. Every durable change is
 * announced to the app's other tabs, which read the key again.
 */
export function webPreferences(options: WebPreferencesOptions): PreferencesFacility {
  let path: Promise<string> | undefined;
  const file = () => (path ??= options.directory.getDatabasesPath().then((dir) => joinPath(dir, options.fileName)));
  let channel: BroadcastChannel | undefined | null = null;
  const tabs = () => {
    if (channel === null) channel = (options.channel ?? tabChannel)();
    return channel;
  };
  const announce = (key: string) => tabs()?.postMessage({ key } satisfies PreferenceChange);

  return {
    async loadAll() {
      return options.rows().loadPreferences(await file());
    },
    async read(key) {
      return options.rows().readPreference(await file(), key);
    },
    async set(key, value) {
      await options.rows().writePreference(await file(), key, value);
      announce(key);
    },
    async remove(key) {
      await options.rows().removePreference(await file(), key);
      announce(key);
    },
    onChangedElsewhere(listener) {
      const current = tabs();
      if (!current) return () => {};
      const onMessage = (event: MessageEvent<PreferenceChange>) => {
        if (typeof event.data?.key === 'string') listener(event.data.key);
      };
      current.addEventListener('message', onMessage);
      return () => current.removeEventListener('message', onMessage);
    },
  };
}

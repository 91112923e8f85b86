import { mdiDatabaseAlertOutline } from '@mdi/js';
import { snackColours } from '../app/colours';
import type { DatabaseKind } from '../stores/sqlTypes';
import { showSnackBar, type SnackBarRequest } from './snackBar';
import { snackBarStandMs } from '../timing/snackBars';

const whatIsKept: Record<DatabaseKind, string> = {
  bookmarks: 'bookmarks',
  preferences: 'settings',
  responseCache: 'saved lessons',
};

/** The one word of a session whose stored files a newer version of the app wrote. */
export function keptInMemorySnack(kinds: readonly DatabaseKind[]): SnackBarRequest | undefined {
  if (kinds.length === 0) return undefined;
  const what = new Intl.ListFormat('en', { type: 'conjunction' }).format(kinds.map((kind) => whatIsKept[kind]));
  return {
    title: 'Saved By A Newer Version',
    // Two lines at most: what stays, and how long a change lasts.
    message: `Your ${what} stay untouched; changes last until the app closes.`,
    icon: mdiDatabaseAlertOutline,
    position: 'bottom',
    durationMs: snackBarStandMs.keptInMemory,
    ...snackColours.warning,
  };
}

export function sayIfKeptInMemory(kinds: readonly DatabaseKind[], show = showSnackBar): void {
  const snack = keptInMemorySnack(kinds);
  if (snack) show(snack);
}

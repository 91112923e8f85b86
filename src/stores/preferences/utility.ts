/*
 * Fetches the home page's username and image: each read awaits the shared store from the given
 * provider, then looks up its own key there.
 */
import { preferenceKeys, storedPreference } from './preferenceKeys';
import type { PreferenceStoreProvider } from './preferenceStoreTypes';

/** Preference reads of the home page. */
export class Utility {
  static async getUsernameFromPreferences(preferences: PreferenceStoreProvider): Promise<string | undefined> {
    return storedPreference(await preferences(), preferenceKeys.username);
  }

  static async getImageFromPreferences(preferences: PreferenceStoreProvider): Promise<string | undefined> {
    return storedPreference(await preferences(), preferenceKeys.image);
  }
}

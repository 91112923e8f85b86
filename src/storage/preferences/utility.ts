import type { PreferenceStoreProvider } from './preferenceStoreTypes';

/** Preference reads of the home page; nothing in the app writes these keys. */
export class Utility {
  static async getUsernameFromPreferences(preferences: PreferenceStoreProvider): Promise<string | undefined> {
    return (await preferences()).getString('username');
  }

  static async getImageFromPreferences(preferences: PreferenceStoreProvider): Promise<string | undefined> {
    return (await preferences()).getString('IMAGE_KEY');
  }
}

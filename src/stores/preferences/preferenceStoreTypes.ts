/** The shared, typed preference store; a read right after a write or removal sees it at once. */
export interface PreferenceStore {
  containsKey(key: string): boolean;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  /** Each write resolves once it is durable: true, or false when it is kept in memory only (storage refused). */
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Called with each key changed here or, once durable, in another tab; returns an unsubscribe function. */
  onChanged(listener: (key: string) => void): () => void;
}

/** Obtains the shared store: the first call loads the whole map, later calls return the same store. */
export type PreferenceStoreProvider = () => Promise<PreferenceStore>;

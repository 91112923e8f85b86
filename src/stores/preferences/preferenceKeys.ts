import type { PreferenceStore } from './preferenceStoreTypes';

/** The value types the store keeps, by the name of their getter and setter. */
interface StoredTypes {
  int: number;
  bool: boolean;
  string: string;
}
type StoredType = keyof StoredTypes;

/**
 * A stored value: the name it is kept under, its type, and what a reader takes while none is stored
 * (nothing, where absence is itself the answer). The names never change, so an existing install finds
 * its data under them.
 */
export interface PreferenceKey<T extends StoredType = StoredType, D extends StoredTypes[T] | undefined = StoredTypes[T] | undefined> {
  readonly name: string;
  readonly type: T;
  readonly defaultValue: D;
}

/** A flag: its presence is the answer, whatever value is stored; setting it writes `setValue`. */
export interface PreferenceFlag<T extends StoredType = StoredType> {
  readonly name: string;
  readonly type: T;
  readonly setValue: StoredTypes[T];
}

function valueKey<T extends StoredType>(name: string, type: T): PreferenceKey<T, undefined>;
function valueKey<T extends StoredType>(name: string, type: T, defaultValue: StoredTypes[T]): PreferenceKey<T, StoredTypes[T]>;
function valueKey<T extends StoredType>(name: string, type: T, defaultValue?: StoredTypes[T]): PreferenceKey<T> {
  return { name, type, defaultValue };
}
const flagKey = <T extends StoredType>(name: string, type: T, setValue: StoredTypes[T]): PreferenceFlag<T> => ({ name, type, setValue });

/**
 * Every preference the app reads or writes. These names (and the forms of the lesson keys) never
 * change: installed copies keep their settings and marks under them.
 */
export const preferenceKeys = {
  /** The reader's text size in whole pixels; the reader stores the default on its first start. */
  fontSize: valueKey('fontSize', 'int', 18),
  /** The dark look. */
  isDark: flagKey('isDark', 'int', 1),
  /** Set when the reader is opened on the lesson. */
  readMark: (id: number | undefined) => flagKey(`blog_${id}`, 'bool', true),
  /** Follows the bookmark row, so the reader's icon shows without asking the database; named by the lesson id alone. */
  bookmarkFlag: (id: number | undefined) => flagKey(`${id}`, 'bool', true),
  /** Set when the learner has read the lesson (reached its end, or most of a long one); removed by "Mark as unread". */
  lessonRead: (id: number | undefined) => flagKey(`read_${id}`, 'bool', true),
  /** The lesson the learner last had open, as JSON: its address, its list's name and how far down it was. */
  lastLesson: valueKey('last_lesson', 'string'),
  /** The ids of every lesson of a home category (its sections' included), as JSON, once its page has listed them. */
  categoryLessons: (id: number) => valueKey(`category_lessons_${id}`, 'string'),
  /** Where the learner left the lesson, as the reader's scroll memory writes it. */
  scrollPosition: (id: number) => valueKey(`scroll_${id}`, 'string'),
  /** The review reminder's counts and times (milliseconds since the epoch). */
  review: {
    installTime: valueKey('review_install_time', 'int', 0),
    launchCount: valueKey('review_launch_count', 'int', 0),
    lastRequestTime: valueKey('review_last_request_time', 'int', 0),
  },
  /** Read by the home page; nothing in the app writes them. */
  username: valueKey('username', 'string'),
  image: valueKey('IMAGE_KEY', 'string'),
} as const;

const readers: { [T in StoredType]: (store: PreferenceStore, name: string) => StoredTypes[T] | undefined } = {
  int: (store, name) => store.getInt(name),
  bool: (store, name) => store.getBool(name),
  string: (store, name) => store.getString(name),
};

const writers: { [T in StoredType]: (store: PreferenceStore, name: string, value: StoredTypes[T]) => Promise<boolean> } = {
  int: (store, name, value) => store.setInt(name, value),
  bool: (store, name, value) => store.setBool(name, value),
  string: (store, name, value) => store.setString(name, value),
};

/** The stored value, or nothing when none of the key's type is stored. */
export function storedPreference<T extends StoredType>(store: PreferenceStore, key: PreferenceKey<T> | PreferenceFlag<T>): StoredTypes[T] | undefined {
  return readers[key.type](store, key.name);
}

/** The stored value, or the key's default when none of its type is stored. */
export function readPreference<T extends StoredType, D extends StoredTypes[T] | undefined>(store: PreferenceStore, key: PreferenceKey<T, D>): StoredTypes[T] | D {
  return storedPreference(store, key) ?? key.defaultValue;
}

export function writePreference<T extends StoredType>(store: PreferenceStore, key: PreferenceKey<T>, value: StoredTypes[T]): Promise<boolean> {
  return writers[key.type](store, key.name, value);
}

export function isFlagSet(store: PreferenceStore, key: PreferenceFlag): boolean {
  return store.containsKey(key.name);
}

export function setFlag<T extends StoredType>(store: PreferenceStore, key: PreferenceFlag<T>): Promise<boolean> {
  return writers[key.type](store, key.name, key.setValue);
}

export function clearFlag(store: PreferenceStore, key: PreferenceFlag): Promise<boolean> {
  return store.remove(key.name);
}

/** Removes the stored value, so a reader takes the default again. */
export function removePreference(store: PreferenceStore, key: PreferenceKey): Promise<boolean> {
  return store.remove(key.name);
}

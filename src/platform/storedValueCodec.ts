import type { StoredValue } from './types';

/** Key-value stores that keep only texts hold each value as JSON, so its type survives a restart. */
export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** Undefined for a value written by something else: not ours, so it is left out. */
export function decodeStoredValue(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'number' || typeof parsed === 'boolean' || typeof parsed === 'string') return parsed;
  } catch {
    // Not JSON: not one of ours.
  }
  return undefined;
}

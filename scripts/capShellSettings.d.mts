/**
 * Types the two text patches, string in and string out, and the function that applies them to
 * files.
 */
export function withAndroidQueries(manifest: string): string;
export function withIosEntries(plist: string): string;
export function applyShellSettings(root: string): void;

/**
 * Each text function returns the patched file text; applyShellSettings reads and writes the files
 * under root.
 */
export function withAndroidQueries(manifest: string): string;
export function withIosEntries(plist: string): string;
export function applyShellSettings(root: string): void;
export function withAndroidAppLinks(manifest: string, host: string | undefined): string;
export function appLinkHost(env?: Record<string, string | undefined>): string | undefined;

/**
 * Types the install commands as pairs of program and arguments, and the lookup that may run them.
 */
export const chromeInstallCommands: Array<[string, string[]]>;
export function findOrInstallChrome(options?: { isRoot?: boolean; hasApt?: boolean }): Promise<string | undefined>;

/*
 * Types the process helpers; the number from `run` is an exit code, 0 for success.
 */
import type { SpawnOptions } from 'node:child_process';
export function run(command: string, args: string[], options?: SpawnOptions): Promise<number>;
export const npx: string;
export function buildForBrowser(): Promise<NodeJS.ProcessEnv>;

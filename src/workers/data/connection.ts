import * as Comlink from 'comlink';
import type { DataWorkerApi } from './dataWorkerApi';

let remote: Comlink.Remote<DataWorkerApi> | undefined;

/** The one data worker of this tab, started on first use. */
export function dataWorker(): Comlink.Remote<DataWorkerApi> {
  remote ??= Comlink.wrap<DataWorkerApi>(
    new Worker(new URL('../dataWorker.ts', import.meta.url), { type: 'module', name: 'data' }),
  );
  return remote;
}

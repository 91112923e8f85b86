import * as Comlink from 'comlink';
import { prepareLesson } from './html/parseLesson';

/** The html worker: parses lesson bodies and filters them against the allow-list, off the UI thread. */
const api = { prepareLesson };

export type HtmlWorkerApi = typeof api;

Comlink.expose(api);

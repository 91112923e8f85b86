import * as Comlink from 'comlink';
import { createDataWorkerApi } from './data/dataWorkerApiImpl';

/** The data worker: SQLite, the HTTP client, JSON decoding and the response cache, off the UI thread. */
Comlink.expose(createDataWorkerApi());

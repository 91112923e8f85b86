import * as Comlink from 'comlink';
import { dataWorkerHalves, openSteps } from './data/dataWorkerHalves';
import { startDataWorker } from './data/dataWorkerParts';

/** The data worker: SQLite, the HTTP client, JSON decoding and the response cache, off the UI thread; each half's methods under its name. */
Comlink.expose(startDataWorker(dataWorkerHalves, openSteps));

import * as Comlink from 'comlink';
import type { HtmlWorkerApi } from '../../../workers/htmlWorker';

let worker: Comlink.Remote<HtmlWorkerApi> | undefined;

/** The one html worker of the page, started on first use. */
export function htmlWorker(): Comlink.Remote<HtmlWorkerApi> {
  worker ??= Comlink.wrap<HtmlWorkerApi>(new Worker(new URL('../../../workers/htmlWorker.ts', import.meta.url), { type: 'module', name: 'html' }));
  return worker;
}

/**
 * Starts the html worker and has it compile the parser and the code grammar, so the first lesson
 * tapped pays for neither. Called once the home page is on screen, when the page is idle.
 */
let warming = false;

export function warmHtmlWorker(): void {
  if (warming) return;
  warming = true;
  const start = () => void htmlWorker().warmUp().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 200);
}

import * as Comlink from 'comlink';
import { afterFirstContent } from '../timing/firstContent';
import { whenIdle } from '../timing/tasks';
import { firstContentLatestMs } from '../timing/start';
import { warmHtmlWorkerIdle } from '../timing/lessonDrawing';
import type { HtmlWorkerApi } from './worker/htmlWorker';

let worker: Comlink.Remote<HtmlWorkerApi> | undefined;

/** The one html worker of the page, started on first use. */
export function htmlWorker(): Comlink.Remote<HtmlWorkerApi> {
  worker ??= Comlink.wrap<HtmlWorkerApi>(new Worker(new URL('./worker/htmlWorker.ts', import.meta.url), { type: 'module', name: 'html' }));
  return worker;
}

let warming = false;

/**
 * Starts the html worker and has it compile the parser and the code grammar, so the first lesson
 * tapped pays for neither. Called by the home page; it starts once the first group is drawn (so
 * it competes with nothing of the first visit) and the page is idle.
 */
export function warmHtmlWorker(): void {
  if (warming) return;
  warming = true;
  const start = () => void htmlWorker().warmUp().catch(() => undefined);
  void afterFirstContent(firstContentLatestMs).then(() => {
    whenIdle(start, warmHtmlWorkerIdle);
  });
}

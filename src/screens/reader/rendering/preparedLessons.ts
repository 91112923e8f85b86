import * as Comlink from 'comlink';
import type { HtmlWorkerApi } from '../../../workers/htmlWorker';
import type { LessonNode } from '../../../workers/html/lessonTree';

let worker: Comlink.Remote<HtmlWorkerApi> | undefined;

function htmlWorker(): Comlink.Remote<HtmlWorkerApi> {
  worker ??= Comlink.wrap<HtmlWorkerApi>(new Worker(new URL('../../../workers/htmlWorker.ts', import.meta.url), { type: 'module', name: 'html' }));
  return worker;
}

/**
 * Lessons prepared lately, by their HTML: enough for the reader's built pages (the current one and
 * its neighbours) and a step back, so memory does not grow with the number of lessons paged through.
 */
const capacity = 6;
const prepared = new Map<string, readonly LessonNode[]>();
const pending = new Map<string, Promise<readonly LessonNode[]>>();

export function preparedLesson(html: string): readonly LessonNode[] | undefined {
  const nodes = prepared.get(html);
  if (nodes) {
    prepared.delete(html);
    prepared.set(html, nodes);
  }
  return nodes;
}

/** Parses and filters the lesson in the html worker, once per HTML while it stays in use. */
export function prepareLesson(html: string): Promise<readonly LessonNode[]> {
  const ready = preparedLesson(html);
  if (ready) return Promise.resolve(ready);
  let request = pending.get(html);
  if (!request) {
    request = htmlWorker()
      .prepareLesson(html)
      .then((nodes) => {
        prepared.set(html, nodes);
        while (prepared.size > capacity) prepared.delete(prepared.keys().next().value as string);
        return nodes;
      })
      .finally(() => pending.delete(html));
    pending.set(html, request);
  }
  return request;
}

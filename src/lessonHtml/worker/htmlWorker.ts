import * as Comlink from 'comlink';
import { LessonQueue, type PartsAnswer } from './lessonQueue';
import { warmUpLesson } from './warmUpLesson';

// A message to itself yields to the requests waiting in the worker's queue without the 4 ms clamp of
// nested timers.
const channel = new MessageChannel();
const work: (() => void)[] = [];
channel.port1.onmessage = () => work.shift()?.();
/** Enough markup for the engine to compile the parser's code fully: its first step then takes a fifth of the time. */
const warmUpKilobytes = 64;
const lessons = new LessonQueue((next) => {
  work.push(next);
  channel.port2.postMessage(undefined);
});

/**
 * The html worker: parses lesson bodies, filters them against the allow-list and highlights their
 * code, off the UI thread, and hands them over in parts small enough to receive within a frame.
 */
const api = {
  /** Starts preparing a lesson; answers with its id once its first parts (up to `max`) are filed. */
  async openLesson(html: string, max: number): Promise<{ id: number; first: PartsAnswer }> {
    const id = lessons.open(html);
    return { id, first: await lessons.parts(id, 0, max) };
  },
  lessonParts: (id: number, index: number, max: number) => lessons.parts(id, index, max),
  closeLesson: (id: number) => lessons.close(id),
  /**
   * Runs the parser and the filters over a made-up lesson, a step at a time behind any real one, so
   * the engine has compiled them fully before the first lesson is opened.
   */
  warmUp: () => lessons.prepareAside(warmUpLesson(warmUpKilobytes)),
};

export type HtmlWorkerApi = typeof api;

Comlink.expose(api);

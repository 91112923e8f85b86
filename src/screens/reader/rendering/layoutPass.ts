import { createContext } from 'react';

/**
 * Row groups of long tables are drawn one group a frame across the page: no frame builds or lays out
 * a whole table, and once every group is in, the scroll height no longer moves.
 */
const waiting: Array<() => void> = [];
let frame = 0;

function step(): void {
  frame = 0;
  const next = waiting.shift();
  if (!next) return;
  next();
  frame = requestAnimationFrame(step);
}

/** Runs `draw` in a frame of its own, in turn with every other group waiting; returns what takes it out of the queue. */
export function inTurn(draw: () => void): () => void {
  const entry = () => draw();
  waiting.push(entry);
  if (!frame) frame = requestAnimationFrame(step);
  return () => {
    const index = waiting.indexOf(entry);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/** Counts a lesson body's row groups not yet drawn: the body is complete only when none is left. */
export class LayoutPass {
  private pending = 0;
  private readonly listeners = new Set<() => void>();

  add = (count: number): void => this.change(count);
  done = (): void => this.change(-1);
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getPending = (): number => this.pending;

  private change(by: number): void {
    this.pending += by;
    for (const listener of this.listeners) listener();
  }
}

export const LayoutPassContext = createContext<LayoutPass | undefined>(undefined);

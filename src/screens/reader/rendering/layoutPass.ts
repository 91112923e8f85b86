import { createContext } from 'react';

/**
 * Row groups of long tables start skipped (the browser does not lay out one far off screen) at an
 * estimated size. Then they are laid out one group a frame across the page, and stay so: after that
 * the scroll height no longer moves when a group comes into view, and no frame lays out a whole table.
 */
const waiting: Array<{ element: HTMLElement; done: () => void }> = [];
let frame = 0;

function step(): void {
  frame = 0;
  const next = waiting.shift();
  if (!next) return;
  next.element.setAttribute('data-laid-out-in-turn', '');
  next.done();
  frame = requestAnimationFrame(step);
}

/** Has `element` laid out in a frame of its own, in turn; returns what takes it out of the queue. */
export function layOutInTurn(element: HTMLElement, done: () => void): () => void {
  const entry = { element, done };
  waiting.push(entry);
  if (!frame) frame = requestAnimationFrame(step);
  return () => {
    const index = waiting.indexOf(entry);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/** Counts a lesson body's row groups not yet laid out: the body is complete only when none is left. */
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

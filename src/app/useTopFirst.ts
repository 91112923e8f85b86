import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../timing/frames';

/**
 * How many of a list's `total` entries to build: the `first` few at once, all of them once the next
 * frame has been drawn (as a transition). A list arrives whole, and laying all of its entries out in
 * one frame would hold the page up; this way the top of it is drawn first and the rest a frame later,
 * out of sight or nearly so.
 */
export function useTopFirst(total: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > first;
  useEffect(() => (waiting ? afterNextPaint(() => startTransition(() => setAll(true))) : undefined), [waiting]);
  return all ? total : Math.min(total, first);
}

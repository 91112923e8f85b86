import type { AdViewFrame } from '../../platform/types';

export const hiddenFrame: AdViewFrame = { x: 0, y: 0, width: 0, height: 0 };

/** A slot that is hidden (its screen covered by another) gets no room, so its view draws nothing. */
export function frameOf(rect: { x: number; y: number; width: number; height: number }, visible: boolean): AdViewFrame {
  if (!visible) return hiddenFrame;
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}

export function sameFrame(a: AdViewFrame, b: AdViewFrame): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

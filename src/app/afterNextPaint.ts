/**
 * Runs `action` in a task after the next frame has been drawn (a timeout set in the frame callback runs
 * after that frame's paint). Returns what cancels it.
 */
export function afterNextPaint(action: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => (timer = window.setTimeout(action, 0)));
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}

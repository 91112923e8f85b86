/** Whether the learner asked the system for less motion: slides then jump, and fades are cut short. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

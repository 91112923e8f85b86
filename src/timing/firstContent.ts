let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Says that the learner sees the home page's first group (painted, its slide over): the first visit's own work is done. */
export function firstContentShown(): void {
  markShown();
}

/**
 * Resolves once the home page's first group has been drawn, or `latestMs` after this call if it never
 * is (no network and nothing stored): work that competes with the first visit waits for it.
 */
export function afterFirstContent(latestMs: number): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, latestMs))]);
}

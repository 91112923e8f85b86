import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws a bare screen of `background` in the frame it first appears in, and builds `children` after
 * that as a transition: React builds them in slices between which the page stays free to draw and
 * answer, and puts them in the page once the whole build is done. For a large screen that is not the
 * answer to a tap, such as the one the splash hands over to.
 */
export function BuiltInSlices({ background, children }: { background: string; children: ReactNode }) {
  const [build, setBuild] = useState(false);
  useEffect(() => startTransition(() => setBuild(true)), []);
  return build ? children : <div className="screen" aria-busy="true" style={{ background }} />;
}

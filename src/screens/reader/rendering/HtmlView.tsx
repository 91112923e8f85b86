import { memo, useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { LayoutPass, LayoutPassContext } from './layoutPass';
import type { LessonNode } from '../../../workers/html/lessonTree';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import { prepareInlineHtml } from './domSource';
import { LessonHtml, type SkippableBlocks } from './LessonHtml';
import { preparedLesson } from './preparedLessons';
import { useDrawnParts } from './useDrawnParts';
import { lookColour } from '../../../app/colours';
import './rendering.css';

export interface HtmlViewProps {
  html: string;
  textSize: number;
  darkMode: boolean;
  /** A body on screen is drawn right away (the default); a reader page beside it in idle time. */
  eager?: boolean;
}

/**
 * A lesson body: prepared in the html worker, then drawn through the app's element rules, first part
 * first. A small spinner stands in until the first part arrives; a prepared lesson is reused while it
 * is built.
 */
export const HtmlView = memo(function HtmlView({ html, textSize, darkMode, eager = true }: HtmlViewProps) {
  const lesson = useMemo(() => preparedLesson(html), [html]);
  const { body, busy: drawing } = useDrawnParts(lesson, eager);
  // The body is complete once every part is drawn and every long table's row groups are laid out.
  const pass = useMemo(() => new LayoutPass(), []);
  const laying = useSyncExternalStore(pass.subscribe, pass.getPending);
  const busy = drawing || laying > 0;
  const view = useRef<HTMLDivElement>(null);
  const skippable = useSkippableBlocks(view, body, drawing, laying > 0, textSize);
  if (!body) {
    return (
      <div className="html-view html-view-progress" aria-busy="true">
        <ActivityIndicator color={lookColour('spinner')} />
      </div>
    );
  }
  return (
    <div ref={view} className="html-view" aria-busy={busy} style={{ fontSize: textSize, color: lookColour('lessonText') }}>
      <LayoutPassContext.Provider value={pass}>
        <LessonHtml nodes={body} darkMode={darkMode} textSize={textSize} skippableBlocks={skippable} />
      </LayoutPassContext.Provider>
    </div>
  );
});

/**
 * The blocks that may skip layout and paint while far off screen: those laid out at their real size,
 * which the browser then remembers (two frames after they were drawn, less the last block while more
 * parts may add to it), past the ones that show at the top of the page. Those stay drawn, so a page
 * beside the one on screen is painted ahead and slides in without work. A new text size lays every
 * block out again first.
 */
function useSkippableBlocks(view: RefObject<HTMLElement | null>, body: readonly LessonNode[] | undefined, busy: boolean, tablesLaying: boolean, textSize: number): SkippableBlocks {
  const [skippable, setSkippable] = useState({ from: 0, to: 0, textSize });
  const drawn = body ? body.length - (busy ? 1 : 0) : 0;
  useEffect(() => {
    // A block skipped while its table's row groups are being laid out would keep them from it.
    if (tablesLaying) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const from = view.current && body ? firstBlockBelowTopScreen(view.current, body.slice(0, drawn)) : drawn;
        setSkippable({ from, to: drawn, textSize });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [view, body, drawn, textSize, tablesLaying]);
  const from = skippable.textSize === textSize ? skippable.from : 0;
  const to = skippable.textSize === textSize ? Math.min(skippable.to, drawn) : 0;
  return useMemo(() => ({ from, to }), [from, to]);
}

/** The index of the first block that begins a screen's height or more below the body's top. */
function firstBlockBelowTopScreen(view: HTMLElement, blocks: readonly LessonNode[]): number {
  const root = view.firstElementChild;
  if (!root) return blocks.length;
  const top = root.getBoundingClientRect().top;
  // Each element block is one child of the root, in order; text between blocks has none.
  let child = root.firstElementChild;
  for (let index = 0; index < blocks.length; index++) {
    if (typeof blocks[index] === 'string') continue;
    if (!child) break;
    if (child.getBoundingClientRect().top - top >= window.innerHeight) return index;
    child = child.nextElementSibling;
  }
  return blocks.length;
}

/**
 * A short HTML text (a title with inline markup) drawn inline through the same rules. Titles are
 * tiny, so they are parsed on the UI thread.
 */
export function InlineHtml({ html, className, darkMode }: { html: string; className?: string; darkMode?: boolean }) {
  const nodes = useMemo(() => prepareInlineHtml(html), [html]);
  return <LessonHtml nodes={nodes} darkMode={darkMode} textSize={16} inline className={className} />;
}

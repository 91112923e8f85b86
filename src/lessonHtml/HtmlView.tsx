import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { LessonNode } from './tree/lessonTree';
import { ActivityIndicator } from '../widgets/ActivityIndicator';
import { prepareInlineHtml } from './domSource';
import { LessonHtml, type SkippableBlocks } from './LessonHtml';
import { preparedLesson } from './preparedLessons';
import { useDrawnParts } from './useDrawnParts';
import { useElementWidth } from './useElementWidth';
import { lookColour } from '../app/colours';
import { afterTwoFrames } from '../timing/frames';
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
  const view = useRef<HTMLDivElement>(null);
  const { body, busy } = useDrawnParts(lesson, eager, view);
  const skippable = useSkippableBlocks(view, body, busy, textSize);
  if (!body) {
    return (
      <div ref={view} className="html-view html-view-progress" aria-busy="true">
        <ActivityIndicator color={lookColour('spinner')} />
      </div>
    );
  }
  return (
    <div ref={view} className="html-view" aria-busy={busy} style={{ fontSize: textSize, color: lookColour('lessonText') }}>
      <LessonHtml nodes={body} darkMode={darkMode} textSize={textSize} skippableBlocks={skippable} />
    </div>
  );
});

/**
 * The blocks that may skip layout and paint while far off screen: those laid out at their real size,
 * which the browser then remembers (two frames after they were drawn, less the last block while more
 * parts may add to it), past the ones that show at the top of the page. Those stay drawn, so a page
 * beside the one on screen is painted ahead and slides in without work. A new text size or page
 * width (a turned phone) lays every block out again first.
 */
function useSkippableBlocks(view: RefObject<HTMLElement | null>, body: readonly LessonNode[] | undefined, busy: boolean, textSize: number): SkippableBlocks {
  const width = useElementWidth(view);
  const [skippable, setSkippable] = useState({ from: 0, to: 0, textSize, width });
  const drawn = body ? body.length - (busy ? 1 : 0) : 0;
  useEffect(
    () =>
      afterTwoFrames(() => {
        const from = view.current && body ? firstBlockBelowTopScreen(view.current, body.slice(0, drawn)) : drawn;
        setSkippable({ from, to: drawn, textSize, width });
      }),
    [view, body, drawn, textSize, width],
  );
  const current = skippable.textSize === textSize && skippable.width === width;
  const from = current ? skippable.from : 0;
  const to = current ? Math.min(skippable.to, drawn) : 0;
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

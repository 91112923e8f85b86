import { memo, useEffect, useMemo, useState } from 'react';
import type { LessonNode } from '../../../workers/html/lessonTree';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import { prepareInlineHtml } from './domSource';
import { LessonHtml } from './LessonHtml';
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
  const { body, busy } = useDrawnParts(lesson, eager);
  const laidOut = useLaidOutBlocks(body, busy, textSize);
  if (!body) {
    return (
      <div className="html-view html-view-progress" aria-busy="true">
        <ActivityIndicator color={lookColour('spinner')} />
      </div>
    );
  }
  return (
    <div className="html-view" aria-busy={busy} style={{ fontSize: textSize, color: lookColour('lessonText') }}>
      <LessonHtml nodes={body} darkMode={darkMode} textSize={textSize} laidOutBlocks={laidOut} />
    </div>
  );
});

/**
 * How many of the body's first blocks have been laid out at their real size, which the browser then
 * remembers: two frames after they were drawn, less the last block while more parts may add to it.
 * Those blocks may skip layout and paint while far off screen without the scroll height moving. A new
 * text size lays every block out again first.
 */
function useLaidOutBlocks(body: readonly LessonNode[] | undefined, busy: boolean, textSize: number): number {
  const [laidOut, setLaidOut] = useState({ count: 0, textSize });
  const drawn = body ? body.length - (busy ? 1 : 0) : 0;
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setLaidOut({ count: drawn, textSize }));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, textSize]);
  return laidOut.textSize === textSize ? Math.min(laidOut.count, drawn) : 0;
}

/**
 * A short HTML text (a title with inline markup) drawn inline through the same rules. Titles are
 * tiny, so they are parsed on the UI thread.
 */
export function InlineHtml({ html, className, darkMode }: { html: string; className?: string; darkMode?: boolean }) {
  const nodes = useMemo(() => prepareInlineHtml(html), [html]);
  return <LessonHtml nodes={nodes} darkMode={darkMode} textSize={16} inline className={className} />;
}

import { memo, useMemo } from 'react';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import { prepareInlineHtml } from './domSource';
import { LessonHtml } from './LessonHtml';
import { preparedLesson } from './preparedLessons';
import { useDrawnParts } from './useDrawnParts';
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
  const { parts, busy } = useDrawnParts(lesson, eager);
  if (parts.length === 0) {
    return (
      <div className="html-view html-view-progress" aria-busy="true">
        <ActivityIndicator color={darkMode ? '#ffffff' : '#000000'} />
      </div>
    );
  }
  return (
    <div className="html-view" aria-busy={busy} style={{ fontSize: textSize, color: darkMode ? '#ffffff' : 'rgba(0, 0, 0, 0.87)' }}>
      <LessonHtml parts={parts} darkMode={darkMode} textSize={textSize} />
    </div>
  );
});

/**
 * A short HTML text (a title with inline markup) drawn inline through the same rules. Titles are
 * tiny, so they are parsed on the UI thread.
 */
export function InlineHtml({ html, className, darkMode }: { html: string; className?: string; darkMode?: boolean }) {
  const parts = useMemo(() => [prepareInlineHtml(html)], [html]);
  return <LessonHtml parts={parts} darkMode={darkMode} textSize={16} inline className={className} />;
}

import { memo, useEffect, useMemo, useState } from 'react';
import type { LessonNode } from '../../../workers/html/lessonTree';
import { debugPrintUnhandled } from '../../../platform/debugLog';
import { ActivityIndicator } from '../../../widgets/ActivityIndicator';
import { prepareInlineHtml } from './domSource';
import { LessonHtml } from './LessonHtml';
import { prepareLesson, preparedLesson } from './preparedLessons';
import './rendering.css';

export interface HtmlViewProps {
  html: string;
  textSize: number;
  darkMode: boolean;
}

/**
 * A lesson body: parsed and filtered in the html worker, then drawn through the app's element rules.
 * A small spinner stands in until the worker answers; a prepared lesson is reused while it is built.
 */
export const HtmlView = memo(function HtmlView({ html, textSize, darkMode }: HtmlViewProps) {
  const nodes = usePreparedLesson(html);
  if (!nodes) {
    return (
      <div className="html-view html-view-progress">
        <ActivityIndicator color={darkMode ? '#ffffff' : '#000000'} />
      </div>
    );
  }
  return (
    <div className="html-view" style={{ fontSize: textSize, color: darkMode ? '#ffffff' : 'rgba(0, 0, 0, 0.87)' }}>
      <LessonHtml nodes={nodes} darkMode={darkMode} textSize={textSize} />
    </div>
  );
});

function usePreparedLesson(html: string): readonly LessonNode[] | undefined {
  const [answer, setAnswer] = useState<{ html: string; nodes: readonly LessonNode[] }>();
  const ready = answer?.html === html ? answer.nodes : preparedLesson(html);
  useEffect(() => {
    if (ready) return;
    let live = true;
    prepareLesson(html).then((nodes) => {
      if (live) setAnswer({ html, nodes });
    }, debugPrintUnhandled);
    return () => {
      live = false;
    };
  }, [html, ready]);
  return ready;
}

/**
 * A short HTML text (a title with inline markup) drawn inline through the same rules. Titles are
 * tiny, so they are parsed on the UI thread.
 */
export function InlineHtml({ html, className, darkMode }: { html: string; className?: string; darkMode?: boolean }) {
  const nodes = useMemo(() => prepareInlineHtml(html), [html]);
  return <LessonHtml nodes={nodes} darkMode={darkMode} textSize={16} inline className={className} />;
}

import { useCallback, useMemo, useState } from 'react';
import type { LessonNode } from '../../../workers/html/lessonTree';
import { ImageDialog } from './ImageDialog';
import { renderNodes } from './renderLesson';

/** Draws prepared lesson nodes and hosts the zoom dialog of their pictures. */
export function LessonHtml({
  nodes,
  darkMode,
  textSize,
  inline = false,
  className,
}: {
  nodes: readonly LessonNode[];
  darkMode: boolean | undefined;
  textSize: number;
  inline?: boolean;
  className?: string;
}) {
  const [zoomed, setZoomed] = useState<string>();
  const openImage = useCallback((src: string) => setZoomed(src), []);
  const drawn = useMemo(() => renderNodes(nodes, { darkMode, textSize, openImage, controls: !inline }), [nodes, darkMode, textSize, openImage, inline]);
  const Root = inline ? 'span' : 'div';
  return (
    // Author colours arrive as light-dark() pairs; the look picks the half.
    <Root className={`lesson-html ${className ?? ''}`} style={darkMode === undefined ? undefined : { colorScheme: darkMode ? 'dark' : 'light' }}>
      {drawn}
      {zoomed !== undefined && <ImageDialog src={zoomed} onClose={() => setZoomed(undefined)} />}
    </Root>
  );
}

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
  laidOutBlocks = 0,
}: {
  nodes: readonly LessonNode[];
  darkMode: boolean | undefined;
  textSize: number;
  inline?: boolean;
  className?: string;
  /** How many of the first blocks may skip layout and paint off screen. */
  laidOutBlocks?: number;
}) {
  const [zoomed, setZoomed] = useState<string>();
  const openImage = useCallback((src: string) => setZoomed(src), []);
  const context = useMemo(() => ({ darkMode, textSize, openImage, controls: !inline }), [darkMode, textSize, openImage, inline]);
  const Root = inline ? 'span' : 'div';
  return (
    // Author colours arrive as light-dark() pairs; the look picks the half.
    <Root className={`lesson-html ${className ?? ''}`} style={darkMode === undefined ? undefined : { colorScheme: darkMode ? 'dark' : 'light' }}>
      {renderNodes(nodes, context, laidOutBlocks)}
      {zoomed !== undefined && <ImageDialog src={zoomed} onClose={() => setZoomed(undefined)} />}
    </Root>
  );
}

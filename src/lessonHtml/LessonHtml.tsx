import { memo, useCallback, useMemo, useState } from 'react';
import type { LessonNode } from './tree/lessonTree';
import { ImageDialog } from './elements/ImageDialog';
import { renderNodes } from './renderLesson';

/** Top-level blocks `from` up to (not including) `to`. */
export interface SkippableBlocks {
  from: number;
  to: number;
}

/**
 * Draws prepared lesson nodes and hosts the zoom dialog of their pictures. Drawn again only when its
 * nodes or looks change, not each time the page around it is (a page turning current or not).
 */
export const LessonHtml = memo(function LessonHtml({
  nodes,
  darkMode,
  textSize,
  inline = false,
  className,
  skippableBlocks,
}: {
  nodes: readonly LessonNode[];
  darkMode: boolean | undefined;
  textSize: number;
  inline?: boolean;
  className?: string;
  /** The top-level blocks that may skip layout and paint while far off screen. */
  skippableBlocks?: SkippableBlocks;
}) {
  const [zoomed, setZoomed] = useState<string>();
  const openImage = useCallback((src: string) => setZoomed(src), []);
  const context = useMemo(() => ({ darkMode, textSize, openImage, controls: !inline }), [darkMode, textSize, openImage, inline]);
  const Root = inline ? 'span' : 'div';
  return (
    // Author colours arrive as light-dark() pairs; the look picks the half.
    <Root className={`lesson-html ${className ?? ''}`} style={darkMode === undefined ? undefined : { colorScheme: darkMode ? 'dark' : 'light' }}>
      {renderNodes(nodes, context, skippableBlocks)}
      {zoomed !== undefined && <ImageDialog src={zoomed} onClose={() => setZoomed(undefined)} />}
    </Root>
  );
});

import { memo, useCallback, useMemo, useState } from 'react';
import type { LessonNode } from '../../../workers/html/lessonTree';
import { ImageDialog } from './ImageDialog';
import { renderNodes, type RenderContext } from './renderLesson';

/**
 * Draws prepared lesson nodes, part by part, and hosts the zoom dialog of their pictures. A part
 * already drawn is left alone when the next one is added.
 */
export function LessonHtml({
  parts,
  darkMode,
  textSize,
  inline = false,
  className,
}: {
  parts: readonly (readonly LessonNode[])[];
  darkMode: boolean | undefined;
  textSize: number;
  inline?: boolean;
  className?: string;
}) {
  const [zoomed, setZoomed] = useState<string>();
  const openImage = useCallback((src: string) => setZoomed(src), []);
  const context = useMemo(() => ({ darkMode, textSize, openImage }), [darkMode, textSize, openImage]);
  const Root = inline ? 'span' : 'div';
  return (
    <Root className={`lesson-html ${className ?? ''}`}>
      {parts.map((nodes, index) => (
        <LessonPart key={index} nodes={nodes} context={context} />
      ))}
      {zoomed !== undefined && <ImageDialog src={zoomed} onClose={() => setZoomed(undefined)} />}
    </Root>
  );
}

const LessonPart = memo(function LessonPart({ nodes, context }: { nodes: readonly LessonNode[]; context: RenderContext }) {
  return renderNodes(nodes, context);
});

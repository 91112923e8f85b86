import { applyPart } from '../tree/lessonParts';
import { LessonPreparation } from './lessonPreparation';
import type { LessonNode } from '../tree/lessonTree';

/**
 * Parses a lesson body as an HTML5 document (scripting disabled, as in the browser's DOMParser) and
 * returns the filtered, highlighted content of its body in one piece.
 */
export function prepareLesson(source: string): LessonNode[] {
  return new LessonPreparation(source).finish().reduce<LessonNode[]>(applyPart, []);
}

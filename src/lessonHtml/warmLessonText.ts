import { afterFirstContent } from '../timing/firstContent';
import { whenIdle } from '../timing/tasks';
import { firstContentLatestMs } from '../timing/start';
import { warmLessonTextIdle, warmTextSliceBudgetMs } from '../timing/lessonDrawing';
import { preferenceKeys } from '../stores/preferences/preferenceKeys';

/**
 * Signs that engineering lessons are full of and that the bundled faces lack: Greek letters, degrees,
 * powers, fractions and the common operators and arrows.
 */
const lessonSymbols = 'αβγδεζηθκλμνξπρστφχψω ΓΔΘΛΞΠΣΦΨΩ °±×÷·µ‰ ⁰¹²³⁴⁵⁶⁷⁸⁹⁻ ½¼¾ ∞≈≠≤≥√∑∏∫∂∆∇ →←↔⇒';

let warming = false;

/**
 * The first time the browser lays out a sign that the lesson's faces lack, it searches the system's
 * fonts for one that has it, which on some systems takes tens of milliseconds of the first lesson's
 * first frame. The signs are laid out once ahead, out of sight, in the lesson's faces (plain, bold
 * and italic): called by the home page, once the first group is drawn and the page is idle.
 */
export function warmLessonText(): void {
  if (warming) return;
  warming = true;
  void afterFirstContent(firstContentLatestMs).then(() => {
    const pieces = symbolPieces();
    const next = () => whenIdle(layOutPieces, warmLessonTextIdle);
    // A few signs at a time, as many as the idle time allows: each new face found is a wait of its own.
    const layOutPieces = (remainingMs: number) => {
      const began = performance.now();
      do layOut(pieces.shift()!);
      while (pieces.length > 0 && performance.now() - began < Math.min(remainingMs, warmTextSliceBudgetMs) / 2);
      if (pieces.length > 0) next();
    };
    next();
  });
}

const signsPerPiece = 6;

interface Piece {
  signs: string;
  weight: string;
  style: string;
}

function symbolPieces(): Piece[] {
  const signs = [...lessonSymbols.replace(/ /g, '')];
  const pieces: Piece[] = [];
  for (const [weight, style] of [['400', 'normal'], ['700', 'normal'], ['400', 'italic']]) {
    for (let at = 0; at < signs.length; at += signsPerPiece) pieces.push({ signs: signs.slice(at, at + signsPerPiece).join(' '), weight, style });
  }
  return pieces;
}

function layOut({ signs, weight, style }: Piece): void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  // Fixed and contained, so that laying it out touches nothing else; hidden, so nothing is painted.
  // The lesson body's class, for its faces.
  probe.className = 'html-view';
  probe.style.cssText = 'position:fixed;left:0;top:0;width:320px;contain:strict;height:1px;overflow:hidden;visibility:hidden;pointer-events:none';
  probe.style.fontSize = `${preferenceKeys.fontSize.defaultValue}px`;
  probe.style.fontWeight = weight;
  probe.style.fontStyle = style;
  probe.textContent = signs;
  document.body.append(probe);
  // Laid out here, in the idle time, and not in the next frame.
  probe.getBoundingClientRect();
  probe.remove();
}

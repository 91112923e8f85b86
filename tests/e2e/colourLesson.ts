/*
 * Holds one lesson body as a string of HTML, with a helper that has it served to a browser
 * context. The pieces are joined without a separator, so no white space comes between blocks, and
 * the table runs over three neighbouring entries that have to stay in order. Colours come from
 * classes, from inline styles and from both on one element, written as hex, rgb(), rgba() and
 * names. Some elements set only a text colour or only a background, so the other half of the pair
 * comes from an ancestor or from the page.
 */
import type { BrowserContext } from '@playwright/test';
import { serveLesson } from './servedLesson';

/**
 * A lesson as WordPress authors colour them: block-editor palette classes, pasted word-processor
 * spans, highlights, table cells, near-black, near-white and vivid colours, links on coloured blocks.
 */
export const colourLessonHtml = [
  '<p>Plain text with a <a href="#cells">link to the table</a> and <code>inline_code()</code>.</p>',
  '<p class="has-text-color has-black-color">Near-black editor text <span style="color:#111">and a darker span</span>.</p>',
  '<p style="color:#fefefe">Near-white pasted text.</p>',
  '<p style="color: rgb(221, 221, 221)">Faint grey text.</p>',
  '<p class="has-vivid-red-color">Vivid red.</p><p class="has-luminous-vivid-amber-color">Amber.</p><p style="color:#00d084">Vivid green.</p>',
  '<p class="has-vivid-cyan-blue-color">Vivid blue.</p><p style="color:yellow">Yellow words.</p>',
  '<p class="has-background has-white-background-color">A white block under inherited text, <a href="#cells">with a link</a>.</p>',
  '<p class="has-background has-pale-pink-background-color">A pale pink block.</p>',
  '<p style="background-color:#fff3cd;color:#856404">A pasted warning box <a href="#cells">and its link</a>.</p>',
  '<p class="has-background has-black-background-color" style="color:#ffffff">White on black <a href="#cells">with a link</a>.</p>',
  '<p class="has-background has-vivid-purple-background-color">Text on vivid purple.</p>',
  '<p><mark>Plain highlight</mark> and <mark style="background-color:rgba(0, 0, 0, 0)" class="has-inline-color has-vivid-purple-color">editor highlight</mark>.</p>',
  '<p><span style="background-color: yellow; color: #333">Word processor highlight</span> <span style="background: #000080; color: #000">navy</span>.</p>',
  '<table id="cells"><thead><tr><th style="background-color:#f0f0f0">Cell</th><th style="background-color:#16213e;color:#fff">Dark head</th></tr></thead>',
  '<tbody><tr><td style="background-color:rgba(255, 0, 0, 0.3)">Tinted</td><td style="color:#cccccc;background-color:#eeeeee">Pale on pale</td></tr>',
  '<tr><td class="has-luminous-vivid-orange-background-color">Orange cell</td><td style="background-color:#222">Dark cell</td></tr></tbody></table>',
  '<div style="background-color:#222;color:#eee;padding:8px"><span style="background-color:#eee">Nested light <b style="color:#ddd">bold</b></span></div>',
].join('');

/** Serves the colour lesson as the only lesson of the first home category. */
export function serveColourLesson(context: BrowserContext): Promise<void> {
  // Hands back the promise of serveLesson, so a caller that awaits it opens the app only after the
  // set-up has ended, and sees its failure. The title "Coloured lesson" is what a test can look
  // the lesson up by.
  return serveLesson(context, { id: 9100, title: 'Coloured lesson', html: colourLessonHtml });
}

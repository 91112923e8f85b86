import type { Picture } from './types.ts';

/**
 * The home address the course was written on. Stored bodies hold it in every address of the site's own
 * uploads, as WordPress keeps absolute addresses; the server swaps it for the origin a request came to.
 */
export const STORED_HOME = 'http://veltrane.demo.invalid';

export function uploadUrl(picture: Picture): string {
  return `${STORED_HOME}/wp-content/uploads/${picture.path}`;
}

export const p = (text: string): string => `<p>${text}</p>`;

export const h4 = (text: string, id?: string): string => (id ? `<h4 id="${id}">${text}</h4>` : `<h4>${text}</h4>`);

export function list(items: string[], ordered = false): string {
  const tag = ordered ? 'ol' : 'ul';
  return `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`;
}

/** An image block as the block editor saves it. */
export function figure(picture: Picture, alt: string, caption?: string): string {
  const img =
    `<img decoding="async" loading="lazy" width="${picture.width}" height="${picture.height}" ` +
    `src="${uploadUrl(picture)}" alt="${alt}" class="wp-image-${picture.media}"/>`;
  const figcaption = caption ? `<figcaption class="wp-element-caption">${caption}</figcaption>` : '';
  return `<figure class="wp-block-image size-full">${img}${figcaption}</figure>`;
}

/** A table block; cells are HTML. */
export function table(head: readonly string[], rows: readonly (readonly (string | number)[])[], caption?: string): string {
  const headRow = `<tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr>`;
  const bodyRows = rows.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('');
  const figcaption = caption ? `<figcaption class="wp-element-caption">${caption}</figcaption>` : '';
  return `<figure class="wp-block-table"><table><thead>${headRow}</thead><tbody>${bodyRows}</tbody></table>${figcaption}</figure>`;
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A code block holding a C++ program. Programs are written here with four-space indents; the site's
 * authors indent with tabs, so each leading group of four spaces becomes a tab.
 */
export function cpp(program: string): string {
  const lines = program.replace(/^\n/, '').replace(/\s+$/, '').split('\n');
  const margin = Math.min(...lines.filter((line) => line.trim()).map((line) => line.match(/^ */)![0].length));
  const tabbed = lines.map((line) => {
    const body = line.slice(margin);
    const indent = body.match(/^ */)![0].length;
    return '\t'.repeat(Math.floor(indent / 4)) + body.slice(indent - (indent % 4));
  });
  return `<pre class="wp-block-code"><code>${escapeHtml(tabbed.join('\n'))}</code></pre>`;
}

/** Preformatted text with no markup inside, such as a log printout. */
export const pre = (text: string): string => `<pre>${escapeHtml(text)}</pre>`;

/** Inline code. */
export const code = (text: string): string => `<code>${escapeHtml(text)}</code>`;

/** A command to type, written as the site's authors do: a bold run inside inline code. */
export const command = (text: string): string => `<code><b>${escapeHtml(text)}</b></code>`;

export const body = (...blocks: string[]): string => blocks.join('\n\n');

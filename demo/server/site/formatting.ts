/** WordPress's text helpers that the site's stored and sent values go through. */

/** How term names are stored: "<", ">" and "&" escaped, existing entities kept (no double encoding). */
export function escapeTermName(name: string): string {
  return name
    .replace(/&(?!#\d+;|#x[0-9a-f]+;|[a-z][a-z0-9]*;)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** sanitize_title: the slug WordPress makes from a title. */
export function slugify(title: string): string {
  return title
    .replace(/<[^>]*>/g, '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&.+?;/g, '')
    .replace(/[^a-z0-9 _-]/g, '')
    .trim()
    .replace(/[\s_]+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

/** wp_strip_all_tags: drops script and style elements with their text, then every tag. */
export function stripAllTags(html: string): string {
  return html.replace(/<(script|style)[^>]*?>[\s\S]*?<\/\1>/gi, '').replace(/<[^>]*>/g, '').trim();
}

const EXCERPT_WORDS = 55;

/** wp_trim_excerpt: the first 55 words of the rendered body, with " [&hellip;]" when cut. */
export function trimExcerpt(renderedContent: string): string {
  const words = stripAllTags(renderedContent).split(/[\n\r\t ]+/).filter(Boolean);
  if (words.length > EXCERPT_WORDS) return `${words.slice(0, EXCERPT_WORDS).join(' ')} [&hellip;]`;
  return words.join(' ');
}

/** What wpautop makes of a one-paragraph excerpt. */
export const autoParagraph = (text: string): string => (text ? `<p>${text}</p>\n` : '');

/**
 * JSON as WordPress's wp_json_encode writes it: slashes escaped as "\/" and every non-ASCII
 * character as a \u escape. Clients decode it to the same values; the demo sends the same bytes.
 */
export function wordpressJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

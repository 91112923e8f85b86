/** The encodings the built app is prepared in, best first. */
export const PREPARED_ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

export type PreparedEncoding = (typeof PREPARED_ENCODINGS)[number];

/**
 * The encodings an Accept-Encoding header allows, among the prepared ones, best first. A coding given
 * q=0 is refused, also through "*;q=0"; "*" with a weight above 0 allows every coding not named.
 */
export function acceptedEncodings(header: string | undefined): PreparedEncoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return PREPARED_ENCODINGS.filter((encoding) => weightOf(encoding.name) > 0);
}

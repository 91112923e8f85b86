export const FAULT_KINDS = ['status500', 'status404', 'hang', 'malformedJson', 'wrongTypes', 'delay', 'slowBody'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  /**
   * A substring of the request's path and query, or a regular expression written as /source/flags.
   * Paths also start and end with "/", so only a /…/ with flags or with regular-expression syntax is
   * taken as one: "/v2/posts/" is a substring; "/parent=3(26|31)/" and "/orderby=id/i" are expressions.
   */
  pattern: string;
  fault: FaultKind;
  /** How long `hang` holds the request, `delay` waits, and `slowBody` takes to send the body. */
  delayMs?: number;
  /** How many requests the rule affects before it switches itself off; every request when absent. */
  times?: number;
}

/** Hold a hung request well past the app's 10 s receive time-out. */
export const DEFAULT_HANG_MS = 15_000;
export const DEFAULT_DELAY_MS = 2_000;
/** About what a 170 KB lesson list takes at 100 kbit/s: past the 10 s receive time-out in all, never 10 s without a byte. */
export const DEFAULT_SLOW_BODY_MS = 14_000;

function matcherFor(pattern: string): (target: string) => boolean {
  const regex = /^\/(.+)\/([dgimsuy]*)$/s.exec(pattern);
  if (regex && (regex[2] || /[\\^$.*+?()[\]{}|]/.test(regex[1]!))) {
    // Without g and y, test() keeps no position between requests.
    const compiled = new RegExp(regex[1]!, regex[2]!.replace(/[gy]/g, ''));
    return (target) => compiled.test(target);
  }
  return (target) => target.includes(pattern);
}

/** Checks a rule posted to /__faults; the message says what is wrong with it. */
export function parseFaultRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'the body must be a JSON object';
  const { pattern, fault, delayMs, times } = value as Record<string, unknown>;
  if (typeof pattern !== 'string' || pattern === '') return '"pattern" must be a non-empty string';
  if (!FAULT_KINDS.includes(fault as FaultKind)) return `"fault" must be one of ${FAULT_KINDS.join(', ')}`;
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)) {
    return '"delayMs" must be a number of milliseconds';
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) return '"times" must be a whole number above 0';
  try {
    matcherFor(pattern);
  } catch {
    return `"pattern" is not a valid regular expression: ${pattern}`;
  }
  return {
    pattern,
    fault: fault as FaultKind,
    ...(delayMs !== undefined ? { delayMs: delayMs as number } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}

interface ActiveRule {
  rule: FaultRule;
  matches: (target: string) => boolean;
  left: number;
}

/** The switched-on faults. The rule added last wins when several match. */
export class FaultSwitches {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule, matches: matcherFor(rule.pattern), left: rule.times ?? Infinity });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((active) => active.rule);
  }

  /** The fault for a request, matched against its raw and its percent-decoded path and query. */
  take(rawTarget: string): FaultRule | undefined {
    let decoded = rawTarget;
    try {
      decoded = decodeURIComponent(rawTarget);
    } catch {
      // A malformed escape: match the raw text only.
    }
    for (let i = this.rules.length - 1; i >= 0; i -= 1) {
      const active = this.rules[i]!;
      if (!active.matches(rawTarget) && !active.matches(decoded)) continue;
      active.left -= 1;
      if (active.left <= 0) this.rules.splice(i, 1);
      return active.rule;
    }
    return undefined;
  }
}

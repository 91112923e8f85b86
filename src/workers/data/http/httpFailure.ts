export type HttpFailureKind = 'connection' | 'timeout' | 'status' | 'decode' | 'unusable';

/** A request that did not yield a usable answer; the message names the address and the cause. */
export class HttpFailure extends Error {
  private constructor(
    readonly kind: HttpFailureKind,
    readonly url: string,
    cause: string,
    readonly status?: number,
  ) {
    super(`request to ${url} failed: ${cause}`);
    this.name = 'HttpFailure';
  }

  static connection(url: string): HttpFailure {
    return new HttpFailure('connection', url, 'no connection');
  }

  static timeout(url: string, ms: number): HttpFailure {
    return new HttpFailure('timeout', url, `receive timeout after ${ms} ms`);
  }

  static status(url: string, status: number): HttpFailure {
    return new HttpFailure('status', url, String(status), status);
  }

  static decode(url: string, error: unknown): HttpFailure {
    const reason = error instanceof Error ? error.message : String(error);
    return new HttpFailure('decode', url, `the answer is not JSON (${reason})`);
  }

  /** A JSON answer the screen cannot use: not a list, or a record that fails its mapping. */
  static unusable(url: string, error: unknown): HttpFailure {
    const reason = error instanceof Error ? error.message : String(error);
    return new HttpFailure('unusable', url, `the answer cannot be used (${reason})`);
  }
}

/**
 * The failures the response cache may answer: every one, as a captive portal's page, a notice printed
 * before the JSON or a truncated body is no more an answer than a 500 is.
 */
export function isCacheFallbackFailure(error: unknown): error is HttpFailure {
  return error instanceof HttpFailure;
}

/*
 * Answers the control paths with JSON: it adds, lists and clears fault rules, and reads or empties
 * the request log. answerControl chooses by path and then by method, and works on the
 * FaultSwitches and RequestLog it is given, so the caller must pass the same two objects it
 * consults for ordinary requests. A posted rule passes through readBody, JSON.parse and
 * parseFaultRule before it reaches the switches.
 */
import type { IncomingMessage } from 'node:http';
import type { DemoResponse } from '../http/demoResponse.ts';
import { parseFaultRule, type FaultSwitches } from './faultSwitches.ts';
import type { RequestLog } from './requestLog.ts';

export const CONTROL_PATHS = new Set(['/__faults', '/__requests']);
const MAX_BODY_BYTES = 64 * 1024;

const json = (status: number, value: unknown): DemoResponse => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=UTF-8', 'Cache-Control': 'no-store' },
  body: JSON.stringify(value),
});

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // The total is checked before the chunk is kept, so at most 65,536 bytes are collected. The
    // throw lands in the catch of answerControl and becomes a 400.
    if (size > MAX_BODY_BYTES) throw new Error(`fault rule larger than ${MAX_BODY_BYTES} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The test-only routes: switching faults on and off, and reading what was requested. */
export async function answerControl(
  req: IncomingMessage,
  path: string,
  query: URLSearchParams,
  switches: FaultSwitches,
  log: RequestLog,
): Promise<DemoResponse> {
  const method = req.method ?? 'GET';
  if (path === '/__requests') {
    if (method === 'GET') return json(200, log.list(query.get('all') === '1'));
    if (method === 'DELETE') {
      log.clear();
      return json(200, []);
    }
    return { ...json(405, { error: `${method} is not supported on /__requests` }), headers: { Allow: 'GET, DELETE' } };
  }
  if (method === 'GET') return json(200, { faults: switches.list() });
  if (method === 'DELETE') {
    switches.clear();
    return json(200, { faults: [] });
  }
  if (method !== 'POST') return { ...json(405, { error: `${method} is not supported on /__faults` }), headers: { Allow: 'GET, POST, DELETE' } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readBody(req));
  } catch (error) {
    return json(400, { error: `fault rule is not JSON: ${(error as Error).message}` });
  }
  const rule = parseFaultRule(parsed);
  // parseFaultRule returns a string as the reason for a refusal, so typeof tells the two results
  // apart and a refused rule leaves the switches unchanged.
  if (typeof rule === 'string') return json(400, { error: `fault rule refused: ${rule}` });
  switches.add(rule);
  return json(200, { faults: switches.list() });
}

import type { DemoResponse } from '../http/demoResponse.ts';
import { notFoundPage } from '../http/demoResponse.ts';
import { criticalError, noRoute } from '../wp/errors.ts';
import { wordpressJson } from '../wp/wpJson.ts';
import type { FaultRule } from './faultSwitches.ts';

const isJson = (response: DemoResponse): boolean => String(response.headers['Content-Type'] ?? '').startsWith('application/json');

/** Every object of the answer with its `id` turned into a string, which no client's record should accept. */
function withStringIds(body: unknown): unknown {
  const retype = (item: unknown): unknown =>
    typeof item === 'object' && item !== null && 'id' in item ? { ...item, id: String((item as { id: unknown }).id) } : item;
  return Array.isArray(body) ? body.map(retype) : retype(body);
}

/**
 * The answer a fault switch puts in place of the normal one. `hang`, `delay` and `slowBody` are timing faults
 * and leave the answer itself alone.
 */
export function faultyResponse(rule: FaultRule, normal: DemoResponse, path: string, isApi: boolean): DemoResponse {
  const replaceWith = (answer: { status: number; body: unknown }): DemoResponse => ({
    status: answer.status,
    headers: { ...normal.headers, 'Content-Type': 'application/json; charset=UTF-8' },
    body: wordpressJson(answer.body),
  });
  switch (rule.fault) {
    case 'status500':
      return isApi ? replaceWith(criticalError()) : { ...notFoundPage(path), status: 500, body: 'Internal Server Error' };
    case 'status404':
      return isApi ? replaceWith(noRoute()) : notFoundPage(path);
    case 'malformedJson': {
      const whole = typeof normal.body === 'string' ? Buffer.from(normal.body) : normal.body;
      return { ...normal, body: whole.subarray(0, Math.max(1, Math.floor(whole.length / 2))) };
    }
    case 'wrongTypes':
      if (!isJson(normal)) return normal;
      return { ...normal, body: wordpressJson(withStringIds(JSON.parse(normal.body.toString()))) };
    case 'hang':
    case 'delay':
    case 'slowBody':
      return normal;
  }
}

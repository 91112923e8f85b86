/*
 * Checks the content client against a port that gives a prepared result and records its calls, so
 * no worker or network takes part. The cases cover unwrapping a good answer, turning a failure
 * result into a thrown error, and grouping requests by session id.
 */
import { describe, expect, it } from 'vitest';
import type { ContentPort, ContentResult } from './contentClient';
import { createContentClientOver } from './cachedContentClient';
import { ContentRequestError } from './contentClient';

/**
 * Gives the same result to every call; `calls` keeps session id and address in the order they were
 * sent.
 */
function portAnswering(result: ContentResult) {
  const calls: Array<[string, string]> = [];
  const port: ContentPort = {
    contentGet: async (sessionId, url) => {
      calls.push([sessionId, url]);
      return result;
    },
    disposeContentSession: async () => {},
  };
  return { port, calls };
}

describe('createContentClientOver', () => {
  it('resolves with the answer the worker decoded', async () => {
    const answer = { data: [{ id: 1 }], status: 200, headers: { 'x-cache-hit': 'true' } };
    const { port } = portAnswering({ ok: true, answer });
    await expect(createContentClientOver(port, () => {}).get('https://content.test/a')).resolves.toEqual(answer);
  });

  it('rejects with a ContentRequestError carrying the failure’s description and status', async () => {
    const { port } = portAnswering({ ok: false, message: 'request to https://content.test/a failed: 404', status: 404 });
    // The catch turns the rejection into a value to inspect; if the call resolved instead, the
    // answer would fail the class check below.
    const error = await createContentClientOver(port, () => {}).get('https://content.test/a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ContentRequestError);
    expect(error).toMatchObject({ message: 'request to https://content.test/a failed: 404', status: 404 });
  });

  it('sends all requests of one client under one fetch, and each client under its own', async () => {
    const { port, calls } = portAnswering({ ok: true, answer: { data: [], status: 200, headers: {} } });
    const first = createContentClientOver(port, () => {});
    const second = createContentClientOver(port, () => {});
    await first.get('https://content.test/a');
    await first.get('https://content.test/b');
    await second.get('https://content.test/a');
    // Ids are compared with each other, not with fixed text, because their counter belongs to the
    // module and runs on across tests: with the whole file run in order, these two clients get
    // fetch-3 and fetch-4.
    const [a, b, c] = calls.map(([sessionId]) => sessionId);
    expect(a).toBe(b);
    expect(c).not.toBe(a);
  });
});

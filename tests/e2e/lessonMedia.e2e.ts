/*
 * Checks which hosts a lesson's sound may load from under the Content Security Policy the demo
 * server sends. The test first opens a corpus lesson and lets its audio load from the content site
 * with no policy message in the console. It then serves the same bytes from a second loopback
 * port, which counts as another origin, and expects the browser to block them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { openCorpusCategory } from './corpusCategory';
import { readerCameIn } from './lessonPlace';

const tone = readFileSync(new URL('../../demo/uploads/2024/01/alarm-tone.wav', import.meta.url));

test.describe('sound and film in a lesson', () => {
  test('the sound of a lesson loads from the content site under the served policy, and from no other host', async ({ app, page }) => {
    const violations: string[] = [];
    // Listening starts before the app opens, so messages from the first load count too.
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) violations.push(message.text());
    });
    await app.open();
    await (await openCorpusCategory(page)).getByRole('button', { name: /Sound, film and files/ }).click();
    await readerCameIn(page);
    const audio = page.locator('.lesson-pager-slot:not([inert]) audio');
    await expect(audio).toHaveAttribute('src', /\/wp-content\/uploads\/2024\/01\/alarm-tone\.wav$/);
    await audio.scrollIntoViewIfNeeded();
    // Loaded as far as its length: the browser fetched it and may play it.
    await expect.poll(() => audio.evaluate((element: HTMLAudioElement) => element.readyState)).toBeGreaterThanOrEqual(1);
    expect(await audio.evaluate((element: HTMLAudioElement) => Math.round(element.duration * 10) / 10)).toBe(0.6);
    expect(violations).toEqual([]);

    // The same sound on another host is refused by the policy.
    const other = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'audio/wav' }).end(tone));
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    try {
      const outside = `http://127.0.0.1:${(other.address() as AddressInfo).port}/alarm-tone.wav`;
      const refused = await page.evaluate(
        (src) =>
          new Promise<string>((done) => {
            // Whichever event comes first settles the promise: the violation names the directive
            // that blocked the sound, while loaded metadata would mean it got through. Both
            // listeners are set before src starts the request.
            document.addEventListener('securitypolicyviolation', (event) => done(event.effectiveDirective), { once: true });
            const outsideAudio = new Audio();
            outsideAudio.onloadedmetadata = () => done('loaded');
            outsideAudio.src = src;
          }),
        outside,
      );
      expect(refused).toBe('media-src');
    } finally {
      other.close();
    }
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ServicesContext } from '../../app/services';
import { settle, testServices, type TestServices } from '../../app/services.fake';
import { useScrollMemory } from './useScrollMemory';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * With `restore` false the hook only saves. The page has no `.html-view` body, so there are no
 * blocks to anchor to and the place is stored as the bare offset, `:300`.
 */
function Lesson() {
  const scroller = useRef<HTMLDivElement>(null);
  useScrollMemory(scroller, 7, false);
  return <div ref={scroller} className="lesson-page" />;
}

describe('when the reading place is saved', () => {
  let root: Root;
  let services: TestServices;
  let scroller: HTMLElement;

  beforeEach(async () => {
    vi.useFakeTimers();
    services = testServices();
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    await act(async () =>
      root.render(
        <ServicesContext.Provider value={services}>
          <Lesson />
        </ServicesContext.Provider>,
      ),
    );
    scroller = host.querySelector('.lesson-page')!;
    // jsdom lays nothing out: the page stands shown, scrolled 300 down.
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    scroller.scrollTop = 300;
  });

  // Unmounting comes first: the hook's clean-up still needs the page in the document.
  afterEach(() => {
    act(() => root.unmount());
    vi.useRealTimers();
    document.body.innerHTML = '';
    // Drops the own property a case may have set, so the document's inherited value shows again.
    Reflect.deleteProperty(document, 'visibilityState');
  });

  // Going back to real timers drops the pending fake ones, so a save still waiting for its pause
  // cannot slip in; `settle` then lets the promised write finish.
  const stored = async () => {
    vi.useRealTimers();
    await settle();
    return services.platform.stored.scroll_7;
  };
  const scroll = () => scroller.dispatchEvent(new Event('scroll'));

  it('once scrolling has paused for 100 ms, not while it goes on', async () => {
    scroll();
    vi.advanceTimersByTime(90);
    scroll();
    // 180 ms after the first scroll but only 90 after the second, which restarted the pause; 10
    // more complete it.
    vi.advanceTimersByTime(90);
    expect(services.platform.calls.filter((call) => call.startsWith('preferences.set scroll_7'))).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(await stored()).toBe(':300');
  });

  it.each([
    ['the page is hidden', () => {
      // Must be configurable, or the clean-up could not delete it.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('at once when %s, before the pause has passed', async (_case, hide) => {
    scroll();
    // At 20 of 100 ms the timer is still pending, which `saveNow` requires before it writes.
    vi.advanceTimersByTime(20);
    hide();
    expect(await stored()).toBe(':300');
  });
});

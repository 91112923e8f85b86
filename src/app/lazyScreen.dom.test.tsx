// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, useState, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { captureDebugLines } from '../platform/debugLog';
import { lazyScreen } from './lazyScreen';

declare global {
  // A global `var` counts as a property of globalThis for the type checker, which `let` or `const`
  // would not, so the assignment below compiles.
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
// React reads this flag to learn that the test wraps updates in act; without it, act logs a
// warning that the environment is not configured for it.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

interface CounterProps {
  darkMode: boolean;
  label: string;
}

/** A screen with state of its own, to tell a kept screen from a remounted one. */
function Counter({ label }: CounterProps) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {label} {taps}
    </button>
  );
}

/** A load the test answers when it likes. */
function controlledLoad() {
  // One entry per call of load, so the length counts the fetches and calls[0] settles the first of
  // them.
  const calls: Array<{ resolve: (screen: ComponentType<CounterProps>) => void; reject: (error: Error) => void }> = [];
  const load = () => new Promise<ComponentType<CounterProps>>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('lazyScreen', () => {
  let root: Root;
  let host: HTMLDivElement;
  let log: ReturnType<typeof captureDebugLines>;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    log = captureDebugLines();
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    log.stop();
  });

  const button = () => host.querySelector('button');

  it.each([
    [false, 'rgb(250, 250, 250)'],
    [true, 'rgb(48, 48, 48)'],
  ])('with darkMode %s shows the screen background until the code arrives, then the screen, kept across rebuilds', async (darkMode, background) => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    act(() => root.render(<Screen darkMode={darkMode} label="first" />));
    const placeholder = host.firstElementChild as HTMLElement;
    expect(placeholder.className).toBe('screen');
    expect(placeholder.style.background).toBe(background);
    expect(button()).toBeNull();

    // The async act also waits for the promise callbacks, so setLoaded has run and the button
    // exists afterwards.
    await act(async () => calls[0].resolve(Counter));
    // The tap moves the count from 0 to 1. A remount would bring it back to 0, so "again 1" below
    // proves that the state was kept.
    act(() => button()!.click());
    expect(button()!.textContent).toBe('first 1');
    // A rebuild with new props reaches the same screen: its state stays.
    act(() => root.render(<Screen darkMode={darkMode} label="again" />));
    expect(button()!.textContent).toBe('again 1');
    expect(calls).toHaveLength(1);
  });

  it('draws a screen made after the code arrived in its first frame, without a second fetch', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    const preloaded = Screen.preload();
    await act(async () => {
      calls[0].resolve(Counter);
      await preloaded;
    });
    // A synchronous act does not wait for promise callbacks, so the button can only come from the
    // first render, where useState picks up the component already loaded.
    act(() => root.render(<Screen darkMode={false} label="ready" />));
    expect(button()!.textContent).toBe('ready 0');
    expect(calls).toHaveLength(1);
  });

  it('fetches the code once for all the screens and preloads that want it at the same time', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    // The preload makes the one call of load; the effects of both screens then get the same
    // pending promise, so calls[0] answers all three.
    void Screen.preload();
    act(() =>
      root.render(
        <>
          <Screen darkMode={false} label="a" />
          <Screen darkMode={false} label="b" />
        </>,
      ),
    );
    await act(async () => calls[0].resolve(Counter));
    expect([...host.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['a 0', 'b 0']);
    expect(calls).toHaveLength(1);
  });

  it('reports a failed fetch and fetches again when the screen is shown the next time', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load);
    act(() => root.render(<Screen darkMode={false} label="offline" />));
    await act(async () => calls[0].reject(new Error('Failed to fetch dynamically imported module')));
    expect(log.lines).toEqual(['Unhandled Exception: Failed to fetch dynamically imported module']);
    expect(button()).toBeNull();

    // The empty tree unmounts the failed screen. Its effect depends on Loaded alone, which is
    // still undefined, so another render of the same instance would not fetch again; only a new
    // mount does.
    act(() => root.render(<></>));
    act(() => root.render(<Screen darkMode={false} label="online" />));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Counter));
    expect(button()!.textContent).toBe('online 0');
  });
});

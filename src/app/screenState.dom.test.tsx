// @vitest-environment jsdom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { act, startTransition, use } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ScreenState, useScreenState } from './screenState';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const counts = { created: 0, started: 0, disposed: 0 };

class CountingState extends ScreenState {
  constructor() {
    super();
    counts.created++;
  }
  protected override initState(): void {
    counts.started++;
  }
  override dispose(): void {
    super.dispose();
    counts.disposed++;
  }
}

/** A screen whose build waits for `ready` below the state's owner. */
function Screen({ ready }: { ready: Promise<void> }) {
  useScreenState(() => new CountingState());
  return <Waiting ready={ready} />;
}

function Waiting({ ready }: { ready: Promise<void> }) {
  use(ready);
  return <p>built</p>;
}

let root: Root;
let host: HTMLDivElement;
beforeEach(() => {
  Object.assign(counts, { created: 0, started: 0, disposed: 0 });
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => act(() => root.unmount()));

it('starts a screen state once, when the screen is in the page, not for a build React dropped', async () => {
  let open!: () => void;
  const ready = new Promise<void>((resolve) => (open = resolve));
  // The first build waits and is dropped; React builds the screen again from its start when it can.
  await act(async () => startTransition(() => root.render(<Screen ready={ready} />)));
  expect(host.textContent).toBe('');
  expect(counts.started).toBe(0);

  await act(async () => open());
  expect(host.textContent).toBe('built');
  expect(counts.created).toBeGreaterThan(1);
  expect(counts.started).toBe(1);

  // Rebuilds keep the state; closing the screen disposes it.
  await act(async () => root.render(<Screen ready={ready} />));
  expect(counts.started).toBe(1);
  await act(async () => root.render(<p />));
  expect(counts.disposed).toBe(1);
});

import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { coloursFor } from './colours';
import { debugPrintUnhandled } from '../platform/debugLog';

/** A screen component whose code arrives in its own chunk. */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  /** Starts fetching the screen's code (once); resolves when it has arrived. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched the first time it is shown, or earlier through `preload`, so that
 * the start of the app does not wait for it. Until the code is there the screen is its background
 * alone, which lasts a few milliseconds and shows no spinner. Once the code is there, every screen
 * made from then on draws at once.
 *
 * No Suspense boundary: React holds back the content of a boundary for up to 300 ms after its
 * fallback was shown, which would stretch those milliseconds into a visible blank.
 */
export function lazyScreen<P extends { darkMode: boolean }>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (offline before the service worker kept the chunk) is tried again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: P) {
    // Code that is already there is drawn in the first frame. The background stands alone in the tree
    // until the code arrives, so the screen then mounts once and keeps its state from there on.
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [missing, setMissing] = useState(false);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchCode().then(
        (screen) => {
          if (live) setLoaded(() => screen);
        },
        (error: unknown) => {
          debugPrintUnhandled(error);
          setMissing(true);
          reloadWhenOnline();
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded]);
    if (!Loaded) {
      return (
        <div className="screen" aria-busy="true" style={{ background: coloursFor(props.darkMode).background }}>
          {missing && <p role="alert" className="screen-code-missing">Internet is required</p>}
        </div>
      );
    }
    return <Loaded {...props} />;
  }

  Screen.preload = () => fetchCode().then(() => undefined);
  return Screen;
}

/**
 * Once the network is back the page loads again, rebuilding the same screens from its address, so that
 * whatever could not be fetched (a screen's code, the data worker) is fetched afresh.
 */
export function reloadWhenOnline(): void {
  window.addEventListener('online', () => location.reload());
}

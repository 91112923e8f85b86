import type { NavigatorApi } from './navigator';

/**
 * Ties the browser's Back (and Android's, through the same history) to the navigator. One guard entry
 * sits on top of the history while there is anything to go back to; Back consumes it, the navigator
 * closes or pops one thing, and the guard is put back if more remains. With nothing left, Back leaves
 * the app as the browser does.
 */
let guarded = false;
let attached: NavigatorApi | undefined;

function onPopState() {
  guarded = false;
  attached?.back();
}

export const systemBack = {
  attach(navigator: NavigatorApi): () => void {
    attached = navigator;
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (attached === navigator) attached = undefined;
    };
  },
  /** Called after every change that may give Back something to do. */
  changed(navigator: NavigatorApi): void {
    queueMicrotask(() => {
      if (!guarded && navigator.depth() > 0) {
        history.pushState({ guard: true }, '');
        guarded = true;
      }
    });
  },
};

import type { NavigatorApi } from './navigator';

/**
 * Ties the browser's Back (and Android's, through the same history) to the navigator. One guard entry
 * sits on top of the history while there is anything to go back to; Back consumes it, the navigator
 * closes or pops one thing, and the guard is put back if more remains. With nothing left, Back leaves
 * the app as the browser does. When the last thing is closed another way (a tap, Escape, a Back
 * button on screen), the guard is taken back silently, so the next Back is not spent on nothing.
 */
let guarded = false;
let unguarding = false;
let attached: NavigatorApi | undefined;

function onPopState() {
  guarded = false;
  if (unguarding) {
    unguarding = false;
    // Something may have opened while the guard was being taken back.
    if (attached) systemBack.changed(attached);
    return;
  }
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
      const depth = navigator.depth();
      if (!guarded && depth > 0 && !unguarding) {
        history.pushState({ guard: true }, '');
        guarded = true;
      } else if (guarded && depth === 0 && !unguarding) {
        unguarding = true;
        guarded = false;
        history.back();
      }
    });
  },
};

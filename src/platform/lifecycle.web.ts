import type { LifecycleFacility } from './types';

/** "Resumed" on the web: the page becomes visible again. */
export function webLifecycle(): LifecycleFacility {
  return {
    onResumed(listener) {
      const onChange = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
    // A link to the web app opens its page at that address: the page's own location says it.
    openedAddress: async () => undefined,
    onAddressOpened: () => () => {},
  };
}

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
  };
}

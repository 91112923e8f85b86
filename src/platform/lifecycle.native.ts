import { App } from '@capacitor/app';
import type { LifecycleFacility } from './types';

/** "Resumed": the app comes back to the foreground. */
export function nativeLifecycle(): LifecycleFacility {
  return {
    onResumed(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}

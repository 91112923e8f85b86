import type { ShareFacility } from './types';

/** The Web Share sheet where the browser has one; otherwise the text goes to the clipboard. */
export function webShare(): ShareFacility {
  return {
    async share(text, subject) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share(subject ? { text, title: subject } : { text });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
        }
      }
      await navigator.clipboard.writeText(text);
      return 'copied';
    },
  };
}

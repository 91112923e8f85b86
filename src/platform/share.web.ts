import type { ShareFacility } from './types';

/** The Web Share sheet where the browser has one; otherwise the text goes to the clipboard. */
export function webShare(): ShareFacility {
  return {
    async share(text, subject, url) {
      if (typeof navigator.share === 'function') {
        try {
          // An undefined member is an absent one.
          await navigator.share({ text, title: subject || undefined, url });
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

import type { PrintFacility } from './types';
import { printFrameLatestMs } from '../timing/printing';

/**
 * Prints an HTML document from a hidden frame. The frame is sandboxed without scripts, so the document
 * (which carries lesson text from the server) cannot run code; the browser's print dialog picks the
 * page format.
 */
export function webPrint(): PrintFacility {
  return {
    printHtml(html, jobName) {
      return new Promise<void>((resolve, reject) => {
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
        frame.setAttribute('aria-hidden', 'true');
        frame.title = jobName;
        frame.style.cssText = 'position:fixed;width:0;height:0;border:0;opacity:0;pointer-events:none';
        frame.srcdoc = `<!doctype html><html><head><meta charset="utf-8"><title>${escapeText(jobName)}</title></head><body>${html}</body></html>`;
        frame.onload = () => {
          const view = frame.contentWindow;
          if (!view) {
            frame.remove();
            reject(new Error('print frame has no window'));
            return;
          }
          view.addEventListener('afterprint', () => {
            frame.remove();
            resolve();
          });
          view.focus();
          view.print();
          // Chromium's print() blocks until the dialog closes; browsers that return at once still fire afterprint.
          setTimeout(() => {
            if (frame.isConnected) {
              frame.remove();
              resolve();
            }
          }, printFrameLatestMs);
        };
        document.body.appendChild(frame);
      });
    },
  };
}

function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);
}

import { useEffect, useRef } from 'react';
import { useBackHandler } from '../app/navigator';

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab inside the dialog: from its last control it goes round to the first, and Shift+Tab the
 * other way. (A modal dialog makes the page behind it inert, but Tab would still leave it for the
 * browser's own bar.)
 */
function keepTabInside(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = [...dialog.querySelectorAll<HTMLElement>(focusable)].filter((control) => !control.matches(':disabled') && control.checkVisibility());
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const at = document.activeElement;
  const leaving = event.shiftKey ? at === first || !dialog.contains(at) : at === last || !dialog.contains(at);
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * Shows a `<dialog>` as a modal for as long as the component lives: the system Back closes it first,
 * Tab stays inside it, and the focus goes back to what had it when the dialog opened.
 */
export function useModalDialog(onClose: () => void) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (element && !element.open) element.showModal();
    const onKeyDown = (event: KeyboardEvent) => element && keepTabInside(element, event);
    element?.addEventListener('keydown', onKeyDown);
    return () => {
      element?.removeEventListener('keydown', onKeyDown);
      element?.close();
      // The dialog leaves the document before it can give the focus back itself.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  useBackHandler(true, onClose);
  return dialog;
}

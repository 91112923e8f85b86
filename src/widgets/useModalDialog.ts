import { useEffect, useRef } from 'react';
import { useBackHandler } from '../app/navigator';

/**
 * Shows a `<dialog>` as a modal for as long as the component lives: the system Back closes it first,
 * and the focus goes back to what had it when the dialog opened.
 */
export function useModalDialog(onClose: () => void) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (element && !element.open) element.showModal();
    return () => {
      element?.close();
      // The dialog leaves the document before it can give the focus back itself.
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  useBackHandler(true, onClose);
  return dialog;
}

import { useEffect, useRef } from 'react';
import { useBackHandler } from '../../../app/navigator';
import { ZoomView } from './ZoomView';

/**
 * A lesson picture over the reader: the screen behind is blurred, the picture pans and zooms. The
 * system Back (or Escape) closes it and leaves the reader on the same page.
 */
export function ImageDialog({ src, onClose }: { src: string; onClose: () => void }) {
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
  return (
    <dialog
      ref={dialog}
      className="image-dialog"
      aria-label="Image"
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
    >
      <ZoomView src={src} />
    </dialog>
  );
}

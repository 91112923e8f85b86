import { useModalDialog } from '../../../widgets/useModalDialog';
import { ZoomView } from './ZoomView';

/**
 * A lesson picture over the reader: the screen behind is blurred, the picture pans and zooms. The
 * system Back (or Escape) closes it and leaves the reader on the same page.
 */
export function ImageDialog({ src, onClose }: { src: string; onClose: () => void }) {
  const dialog = useModalDialog(onClose);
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

import { mdiClose } from '@mdi/js';
import { IconButton } from '../../widgets/IconButton';
import { useModalDialog } from '../../widgets/useModalDialog';
import { ZoomView } from './ZoomView';

/**
 * A lesson picture over the reader: the screen behind is blurred, the picture pans and zooms. Its
 * Close button (its one control, which the dialog focuses as it opens), the system Back or Escape close it and leave the
 * reader on the same page.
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
      <IconButton tooltip="Close" icon={mdiClose} className="image-dialog-close" onPress={onClose} />
    </dialog>
  );
}

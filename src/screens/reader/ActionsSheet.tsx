import { useRef, useState, type PointerEvent } from 'react';
// Icons come with the start's script (the icon set is one module): the read mark's own tick, not one more.
import { mdiCheckCircle, mdiFlagOutline, mdiPrinter, mdiShareVariant } from '@mdi/js';
import { useModalDialog } from '../../widgets/useModalDialog';
import { Icon } from '../../widgets/Icon';
import { lookColour } from '../../app/colours';

/** How far down (in px) a drag must pull the sheet to dismiss it. */
const dismissDistance = 80;

/**
 * The reader's actions sheet, rising from the bottom: Share, Print and Report. Back, a tap outside
 * or a drag down dismisses it.
 */
export function ActionsSheet({
  onClose,
  onShare,
  onPrint,
  onReport,
  onMarkUnread,
}: {
  onClose: () => void;
  onShare: () => void;
  onPrint: () => void;
  onReport: () => void;
  /** Offered for a lesson the learner has read. */
  onMarkUnread?: () => void;
}) {
  const dialog = useModalDialog(onClose);
  const drag = useRef<{ pointer: number; startY: number } | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const colour = lookColour('text');
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { pointer: event.pointerId, startY: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (drag.current?.pointer !== event.pointerId) return;
    const distance = Math.max(0, event.clientY - drag.current.startY);
    if (distance > 4 && !event.currentTarget.hasPointerCapture(event.pointerId)) event.currentTarget.setPointerCapture(event.pointerId);
    setPulled(distance);
  };
  const onPointerUp = () => {
    drag.current = undefined;
    if (pulled > dismissDistance) onClose();
    else setPulled(0);
  };

  const entries = [
    { label: 'Share Lecture', icon: mdiShareVariant, run: onShare },
    { label: 'Print Lecture', icon: mdiPrinter, run: onPrint },
    { label: 'Report Lecture', icon: mdiFlagOutline, run: onReport },
    ...(onMarkUnread ? [{ label: 'Mark as unread', icon: mdiCheckCircle, run: onMarkUnread }] : []),
  ];
  return (
    <dialog
      ref={dialog}
      className="actions-sheet"
      aria-label="Lecture options"
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div
        className={`actions-sheet-panel ${pulled > 0 ? 'dragging' : ''}`}
        style={{ background: lookColour('surface'), color: colour, transform: pulled > 0 ? `translateY(${pulled}px)` : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className="grab-handle" aria-hidden="true" />
        {entries.map((entry) => (
          <button key={entry.label} type="button" className="sheet-entry" style={{ color: colour }} onClick={entry.run}>
            <Icon path={entry.icon} color={colour} />
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
    </dialog>
  );
}

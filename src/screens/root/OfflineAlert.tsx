import { useEffect, useRef, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '../../app/navigator';
import { LottiePlayer } from '../../widgets/LottiePlayer';
import { asset } from '../../app/asset';
import type { DialogHandle } from './dialogHandle';

const animation = 'assets/no-internet.json';

function hasAsset(name: string): boolean {
  try {
    asset(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The "No Internet" alert: modal over the root screen, scaling in over a dimmed background. "Ok", a
 * tap outside, Escape or Back close it.
 */
export function OfflineAlert({ handle }: { handle: DialogHandle }) {
  const open = useSyncExternalStore(handle.subscribe, handle.isOpen);
  const dialog = useRef<HTMLDialogElement>(null);
  const box = useRef<HTMLDivElement>(null);
  useBackHandler(open, () => handle.close());
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (open && !element.open) {
      element.showModal();
      // The alert itself takes the focus, so no ring is drawn round "Ok" until the keyboard moves it.
      box.current?.focus();
    }
    if (!open && element.open) element.close();
  }, [open]);
  // Beside the screens, not inside the root screen's: a screen a reload opened over the root screen
  // hides that one, and the alert must still be seen.
  return createPortal(
    <dialog
      ref={dialog}
      className="offline-alert"
      aria-labelledby="offline-alert-title"
      aria-describedby="offline-alert-text"
      onCancel={(event) => {
        event.preventDefault();
        handle.close();
      }}
      onClose={() => handle.close()}
      onClick={(event) => {
        if (event.target === event.currentTarget) handle.close();
      }}
    >
      <div className="offline-alert-box" ref={box} tabIndex={-1}>
        <div className="offline-alert-animation">
          {open && hasAsset(animation) && <LottiePlayer name={animation} width={150} height={150} label="No Internet" />}
        </div>
        <h2 id="offline-alert-title" className="offline-alert-title">
          No Internet
        </h2>
        <p id="offline-alert-text" className="offline-alert-text">
          Internet is required
        </p>
        <button type="button" className="offline-alert-ok" onClick={() => handle.close()}>
          Ok
        </button>
      </div>
    </dialog>,
    document.body,
  );
}

import type { ReactNode } from 'react';
import { useBackHandler } from '../navigator';

/** The side menu's frame: it slides in from the left over everything; a tap beside it or Back closes it. */
export function SideMenuHost({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  useBackHandler(open, onClose);
  return (
    <div className={`root-drawer ${open ? 'open' : ''}`} inert={!open} data-testid="root-drawer">
      <div className="root-drawer-scrim" onClick={onClose} aria-hidden="true" />
      <aside className="root-drawer-panel" aria-label="Side menu">
        {children}
      </aside>
    </div>
  );
}

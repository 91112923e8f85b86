import type { ReactNode } from 'react';
import { useBackHandler } from '../navigator';

/** The side menu's frame: it slides in from the left over everything; a tap beside it or Back closes it. */
export function SideMenuHost({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  useBackHandler(open, onClose);
  return (
    <div className={`side-menu-host ${open ? 'open' : ''}`} inert={!open} data-testid="side-menu-host">
      <div className="side-menu-scrim" onClick={onClose} aria-hidden="true" />
      <div className="side-menu-panel">{children}</div>
    </div>
  );
}

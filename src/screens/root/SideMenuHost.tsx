import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../app/navigator';
import { sideMenuSlideMs } from '../../timing/rootScreen';

/**
 * True while `open`, and for `lingerMs` after it turns false, so that what slides out is still drawn.
 */
function useShownWhile(open: boolean, lingerMs: number): boolean {
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  useEffect(() => {
    if (open || !shown) return;
    const timer = window.setTimeout(() => setShown(false), lingerMs);
    return () => window.clearTimeout(timer);
  }, [open, shown, lingerMs]);
  return shown;
}

/**
 * The side menu's frame: it slides in from the left over everything; a tap outside it, Escape or Back
 * closes it. While it is open it holds the keyboard focus, and on closing it hands the focus back to
 * whatever had it before (the menu button). Its contents exist only while it is open or sliding out:
 * hidden, its looping animation would still be redrawn on every frame under every screen.
 */
export function SideMenuHost({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  useBackHandler(open, onClose);
  const shown = useShownWhile(open, sideMenuSlideMs);
  const panel = useRef<HTMLElement>(null);
  const latestClose = useRef(onClose);
  latestClose.current = onClose;

  useEffect(() => {
    if (!open) return;
    const menu = panel.current;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    menu?.focus({ preventScroll: true });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // A modal dialog over the menu handles its own Escape; a screen pushed from the menu covers it
      // (its route turns inert) and leaves it open for Back to return to.
      if (document.querySelector('dialog[open]') || menu?.closest('[inert]')) return;
      event.preventDefault();
      latestClose.current();
    };
    // A tap anywhere outside the menu closes it, also on the margins beside the app's column on a
    // wide screen, which the scrim does not cover.
    const onPointerDown = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || menu?.contains(event.target)) return;
      if (document.querySelector('dialog[open]') || menu?.closest('[inert]')) return;
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('pointerdown', onPointerDown);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('pointerdown', onPointerDown);
      const focused = document.activeElement;
      const focusLeftWithMenu = !focused || focused === document.body || menu?.contains(focused);
      if (before?.isConnected && focusLeftWithMenu) before.focus({ preventScroll: true });
    };
  }, [open]);

  return (
    <div className={`root-drawer ${open ? 'open' : ''}`} inert={!open} data-testid="root-drawer">
      <div className="root-drawer-scrim" onClick={onClose} aria-hidden="true" />
      <aside className="root-drawer-panel" aria-label="Side menu" ref={panel} tabIndex={-1}>
        {shown && children}
      </aside>
    </div>
  );
}

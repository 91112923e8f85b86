import { useSyncExternalStore } from 'react';
import { Icon } from './Icon';
import { snackBarSlideMs } from '../timing/snackBars';

/**
 * Floating snack bars: a bold title, a message of at most two lines and an icon of 29, radius 15,
 * 10 of margin at the sides and 16 of inner space. Sliding in and sliding out take one second
 * together, half each; in between a bar stands for its own duration.
 */
export interface SnackBarRequest {
  title: string;
  message: string;
  icon: string;
  position: 'top' | 'bottom';
  durationMs: number;
  background: string;
  titleColor: string;
  messageColor: string;
  iconColor: string;
}

interface Shown extends SnackBarRequest {
  id: number;
  leaving: boolean;
}

let shown: Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Shown[]) {
  shown = next;
  for (const listener of listeners) listener();
}

export function showSnackBar(request: SnackBarRequest): void {
  const id = nextId++;
  publish([...shown.filter((s) => s.position !== request.position), { ...request, id, leaving: false }]);
  setTimeout(() => publish(shown.map((s) => (s.id === id ? { ...s, leaving: true } : s))), snackBarSlideMs + request.durationMs);
  setTimeout(() => publish(shown.filter((s) => s.id !== id)), 2 * snackBarSlideMs + request.durationMs);
}

export function SnackBarHost() {
  const current = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  return (
    <div className="snack-bar-host">
      {/* The page's live region, there from the start: a region that arrives with its text is not
          announced by every screen reader, so each bar's words are added to this one instead. */}
      <div className="visually-hidden" aria-live="polite" aria-relevant="additions">
        {current.map((s) => (
          <p key={s.id}>{`${s.title}: ${s.message}`}</p>
        ))}
      </div>
      {current.map((s) => (
        <div
          key={s.id}
          role="status"
          aria-live="off"
          className={`snack-bar snack-bar-${s.position} ${s.leaving ? 'leaving' : ''}`}
          style={{ background: s.background }}
        >
          <Icon path={s.icon} size={29} color={s.iconColor} />
          <div className="snack-bar-texts">
            <strong style={{ color: s.titleColor }}>{s.title}</strong>
            <span className="snack-bar-message" style={{ color: s.messageColor }}>
              {s.message}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

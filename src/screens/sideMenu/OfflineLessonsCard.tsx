/*
 * Draws the side menu's card for saving the course and connects it to the browser and the app's
 * services. An `OfflineLessons` object receives the port, the clock and two callbacks from here,
 * and `offlineLessonsView` turns its `progress` into lines, a bar and buttons at each render. A
 * button's label is itself the action handed to `perform`, so a tap goes back to that object, and
 * the record it reads afterwards gives the next view.
 */
import { mdiCloudDownloadOutline } from '@mdi/js';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { Icon } from '../../widgets/Icon';
import { OfflineLessons, offlineLessonsView } from './offlineLessonsState';

// Made on first use: building a date format loads the locale's calendar data, a long task at start-up.
let dateFormat: Intl.DateTimeFormat | undefined;
const formatDate = (ms: number) => (dateFormat ??= new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short', year: 'numeric' })).format(new Date(ms));

/** "Offline Lessons": the whole course saved for reading without a network, in one tap. */
export function OfflineLessonsCard({ colour }: { colour: string }) {
  const services = useServices();
  const state = useScreenState(
    () =>
      new OfflineLessons(services.offlineLessons, {
        clock: services.clock,
        // Where the browser lacks `navigator.storage` or `persist` this resolves to undefined. The
        // `async` wrapper also turns a synchronous throw into a rejection, which `perform`
        // ignores.
        persistStorage: async () => navigator.storage?.persist?.(),
        keptLessons: async () => (await services.database.getBookmark()).map(({ img, content }) => ({ img, content })),
      }),
  );
  const view = offlineLessonsView(state.progress, formatDate);

  // A bar without `value` becomes an indeterminate progress element. The lines get the status role
  // in the views other than idle, so that changes in them can be announced.
  return (
    <section className="menu-card offline-card" aria-label="Offline Lessons">
      <div className="offline-card-title">
        <Icon path={mdiCloudDownloadOutline} color={colour} />
        <span className="menu-card-title">Offline Lessons</span>
      </div>
      {view.bar && <progress className="offline-card-bar" max={view.bar.max} value={view.bar.value} aria-label="Lessons saved" />}
      {view.lines.length > 0 && (
        <p className="offline-card-line" role={view.kind === 'idle' ? undefined : 'status'}>
          {view.lines.map((line, index) => (
            <span key={index} className={index === 0 && view.headline ? 'offline-card-done' : undefined}>
              {line}
              <br />
            </span>
          ))}
        </p>
      )}
      {view.actions.length > 0 && (
        <div className="offline-card-actions">
          {view.actions.map((action) => (
            <button key={action} type="button" className="pill-button" disabled={state.busy} onClick={() => void state.perform(action).catch(debugPrintUnhandled)}>
              {action}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

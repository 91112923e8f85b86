/*
 * Shows the offline course as a card with three faces: an offer to download, a progress bar with
 * Cancel, and a finished summary with Update and Remove. An `OfflineLessons` object does the work
 * and holds the progress; `offlineLessonsView` turns that progress into the texts drawn here.
 * Button presses call back into the object.
 */
import { mdiCloudDownloadOutline } from '@mdi/js';
import { useScreenState } from '../../app/screenState';
import { useServices } from '../../app/services';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { Icon } from '../../widgets/Icon';
import { OfflineLessons, offlineLessonsView } from './offlineLessons';

// Made on first use: building a date format loads the locale's calendar data, a long task at start-up.
let dateFormat: Intl.DateTimeFormat | undefined;
/**
 * The format is kept in the module variable, so later dates reuse it. An undefined locale means
 * the runtime's default one.
 */
const formatDate = (ms: number) => (dateFormat ??= new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short', year: 'numeric' })).format(new Date(ms));

/** "Offline Lessons": the whole course saved for reading without a network, in one tap. */
export function OfflineLessonsCard({ colour }: { colour: string }) {
  const services = useServices();
  const state = useScreenState(
    () =>
      new OfflineLessons(services.offlineLessons, {
        clock: services.clock,
        // Where the browser lacks `storage` or `persist`, the optional calls give undefined
        // instead of throwing.
        persistStorage: async () => navigator.storage?.persist?.(),
        // Each bookmark is reduced to its `img` and `content`; no other field is passed on.
        keptLessons: async () => (await services.database.getBookmark()).map(({ img, content }) => ({ img, content })),
      }),
  );
  const view = offlineLessonsView(state.progress, formatDate);
  // Wraps an action as a click handler: nothing runs until the click, and a rejection goes to the
  // debug log instead of being left unhandled.
  const run = (action: () => Promise<void>) => () => void action().catch(debugPrintUnhandled);
  const button = (label: string, action: () => Promise<void>) => (
    <button type="button" className="offline-card-button" disabled={state.busy} onClick={run(action)}>
      {label}
    </button>
  );

  // `view.kind` selects one face. The bar's `max` is held at 1 or more because a progress element
  // needs a maximum above zero: a total of 0 with 0 saved draws an empty bar.
  return (
    <section className="menu-card offline-card" aria-label="Offline Lessons">
      <div className="offline-card-title">
        <Icon path={mdiCloudDownloadOutline} color={colour} />
        <span className="menu-card-title">Offline Lessons</span>
      </div>
      {view.kind === 'idle' && (
        <>
          <p className="offline-card-line">{view.line}</p>
          <div className="offline-card-actions">{button('Download All', () => state.downloadAll())}</div>
        </>
      )}
      {view.kind === 'running' && (
        <>
          <progress className="offline-card-bar" max={Math.max(1, view.total)} value={view.saved} aria-label="Lessons saved" />
          <p className="offline-card-line" role="status">
            {view.lessons}
            <br />
            {view.sofar}
          </p>
          <div className="offline-card-actions">{button('Cancel', () => state.cancel())}</div>
        </>
      )}
      {view.kind === 'done' && (
        <>
          <p className="offline-card-line" role="status">
            {view.lines.map((line, index) => (
              <span key={index} className={index === 0 ? 'offline-card-done' : undefined}>
                {line}
                <br />
              </span>
            ))}
          </p>
          <div className="offline-card-actions">
            {button('Update', () => state.update())}
            {button('Remove', () => state.remove())}
          </div>
        </>
      )}
    </section>
  );
}

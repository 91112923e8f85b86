import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts';
import './styles/global.css';
import './app/theme.css';
import './app/navigator.css';
import { App } from './app/App';
import { BuiltInSlices } from './app/BuiltInSlices';
import { coloursFor } from './app/colours';
import { SnackBarHost } from './widgets/snackBar';
import { SplashScreen, fadeOfPageSplash } from './app/splash/SplashScreen';
import { MyApp, preloadRootScreen } from './screens/root/MyApp.lazy';
import { createAppServices } from './app/appServices';
import { preloadScreens } from './screens/root/preloadScreens';
import { choosePlatform } from './platform/startPlatform';
import { webPlatformParts } from './app/appServices';
import { URLs } from './content/urls';
import { loadPushNotification } from './engagement/push/loadPushNotification';
import { loadInAppReview } from './engagement/review/loadInAppReview';
import { debugPrintUnhandled } from './platform/debugLog';
import { installTestHooks } from './app/testHooks';
import { testHooksOn } from './platform/testHooksSwitch';
import { afterFirstContent } from './timing/firstContent';
import { nextTask } from './timing/tasks';
import { offlineAppLatestMs } from './timing/start';
import { sayIfKeptInMemory } from './widgets/keptInMemoryNotice';
import type { OpenedScreens } from './app/openedScreens';
import type { AppServices } from './app/services';

/** The screens an address names, and what says that it named none. */
const addressedScreens = (services: AppServices) => import('./screens/root/addressedScreens').then((screens) => screens.addressedScreens(services));

/** Start-up: the splash first, then three services started in order without waiting for them. */
async function main(): Promise<void> {
  // The splash of index.html stays on screen until the app's takeover is drawn. The modules' evaluation
  // is a task of its own, the takeover is built after it, in slices that leave the page free.
  await nextTask();
  const services = createAppServices(await choosePlatform(webPlatformParts));
  const title = URLs.subject.toUpperCase();
  // What the address names is worked out while the splash is up; the splash needs none of its code.
  // Without a network on a first visit that code may not come: the home page then, which says so.
  const opened = import('./app/openedScreens')
    .then(({ openedScreens }) => openedScreens(services.platform.lifecycle, () => addressedScreens(services)))
    .catch((): Partial<OpenedScreens> => ({}));
  // The screens above the root screen come once it has taken over: Back then walks down them.
  const rebuildAbove = () => void opened.then(({ rebuildAbove }) => rebuildAbove?.());
  // The frame's light background stands in for the root screen until its code has arrived and it is
  // built.
  const root = opened.then(({ page, words }) => (
    <BuiltInSlices background={coloursFor(false).background}>
      <MyApp darkMode={false} page={page} words={words} />
    </BuiltInSlices>
  ));
  const container = document.getElementById('root')!;
  const fadeStartedAt = fadeOfPageSplash(container);
  const reactRoot = createRoot(container);
  startTransition(() =>
    reactRoot.render(
      <App services={services} first={<SplashScreen title={title} destination={root} preload={preloadRootScreen} fadeStartedAt={fadeStartedAt} onHandOver={rebuildAbove} />} overlay={<SnackBarHost />} />,
    ),
  );
  // The services start in the task after, so that none of them lengthens the one that asked for the
  // first build; they keep their order.
  await nextTask();
  services.database.loadDatabase();
  void loadPushNotification(services.platform.push).catch(debugPrintUnhandled);
  void loadInAppReview(services).catch(debugPrintUnhandled);
  // Installing the offline app downloads the whole app shell: it waits until the first visit has shown
  // its first content. Offline, a start without the worker simply has none.
  const firstContent = afterFirstContent(offlineAppLatestMs);
  void firstContent.then(preloadScreens).catch(() => undefined);
  // Once a session, when the home page shows: files a newer version wrote are left alone, and said so.
  void firstContent
    .then(() => services.storedFiles.filesKeptInMemory())
    .then((kinds) => sayIfKeptInMemory(kinds))
    .catch(() => undefined);
  void firstContent
    .then(() => import('./platform/serviceWorker.web'))
    .then(({ startOfflineApp }) => startOfflineApp(services.platform))
    .catch(() => undefined);
  if (__TEST_HOOKS__ && testHooksOn()) installTestHooks(services);
}

window.addEventListener('unhandledrejection', (event) => debugPrintUnhandled(event.reason));
void main();

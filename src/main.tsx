import { createRoot } from 'react-dom/client';
import './fonts';
import './styles/global.css';
import './app/theme.css';
import './app/navigator.css';
import './app/splash/splash.css';
import { App } from './app/App';
import { SplashScreen } from './app/splash/SplashScreen';
import { MyApp } from './app/root/MyApp';
import { createAppServices } from './app/appServices';
import { preloadScreens } from './app/root/preloadScreens';
import { choosePlatform } from './platform/startPlatform';
import { URLs } from './content/urls';
import { loadDatabase } from './storage/database';
import { loadPushNotification } from './engagement/push/loadPushNotification';
import { loadInAppReview } from './engagement/review/loadInAppReview';
import { debugPrintUnhandled } from './platform/debugLog';
import { installTestHooks } from './app/testHooks';
import { startOfflineApp } from './platform/serviceWorker.web';

/** Start-up: the splash first, then three services started in order without waiting for them. */
async function main(): Promise<void> {
  const services = createAppServices(await choosePlatform());
  const title = URLs.subject.toUpperCase();
  const root = <MyApp />;
  createRoot(document.getElementById('root')!).render(
    <App services={services} first={<SplashScreen title={title} destination={root} preload={preloadScreens} />} />,
  );
  void Promise.resolve(loadDatabase()).catch(debugPrintUnhandled);
  void loadPushNotification(services.platform.push).catch(debugPrintUnhandled);
  void loadInAppReview(services).catch(debugPrintUnhandled);
  startOfflineApp(services.platform);
  if (new URLSearchParams(location.search).has('testHooks')) installTestHooks(services);
}

window.addEventListener('unhandledrejection', (event) => debugPrintUnhandled(event.reason));
void main();

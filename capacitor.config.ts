import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android and iOS shells around the built web app. The app id is the package name the app reports
 * on the web (settings.fallbackPackageName); it is written out here because the Capacitor tool loads
 * this file on its own, without the app's build-time settings.
 */
const config: CapacitorConfig = {
  appId: 'com.veltrane.learnengineering',
  appName: 'Learn Veltrane Engineering',
  webDir: 'dist',
  backgroundColor: '#FAFAFA',
  plugins: {
    // The app hides the launch screen itself once its first frame is drawn; its own splash follows.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#FAFAFA', showSpinner: false },
  },
};

export default config;

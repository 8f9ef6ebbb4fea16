import type { CapacitorConfig } from '@capacitor/cli';
import { nativeDeployment } from './scripts/native/native-deployment';

const deployment = nativeDeployment(process.env);

/** The brand colour of the toolbars, the status bar and the splash screen (npm run assets uses it too). */
const brandColour = '#1d1d1b';

const config: CapacitorConfig = {
  appId: deployment.bundleId,
  appName: deployment.displayName,
  // The production build (npm run build); the end-to-end build never ships.
  webDir: 'www',
  plugins: {
    SplashScreen: {
      // The start-up hides it a second after it has chosen the first page.
      launchAutoHide: false,
      backgroundColor: brandColour,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    StatusBar: {
      // "DARK" names the background: light text and icons, as the start-up sets them again.
      style: 'DARK',
      backgroundColor: brandColour,
      overlaysWebView: false,
    },
    Badge: {
      // The count of open campaigns survives a restart; opening the app does not clear it.
      persist: true,
      autoClear: false,
    },
  },
};

export default config;

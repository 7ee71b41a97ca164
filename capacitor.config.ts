import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.memberportal.app',
  appName: 'Members Portal',
  webDir: 'dist',
  android: {
    // No HTTP content inside the app's HTTPS page. WebView debugging is left to its default,
    // which is on for debug builds only.
    allowMixedContent: false,
  },
  plugins: {
    // The app releases the launch screen itself once its first screen is drawn.
    SplashScreen: { launchAutoHide: false },
    // The page runs under the status bar on every Android version (Android 15 and later enforce
    // it anyway), so the screens handle the insets one way. The icons follow the screen.
    StatusBar: { overlaysWebView: true, style: 'DEFAULT' },
    // Requests go through the WebView's fetch on every platform.
    CapacitorHttp: { enabled: false },
  },
};

export default config;

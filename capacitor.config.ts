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
    // Before Android 15 the page stays below the status bar (so the keyboard still resizes it),
    // and the bar takes the bands' gold with light icons. Android 15 and later draw the page under
    // the bar whatever this says; there the icons follow the screen under them.
    StatusBar: { overlaysWebView: false, backgroundColor: '#8A682E', style: 'DARK' },
    // A page drawn under the system bars is not resized for the soft keyboard by the WebView
    // itself (Android 15 and later); the plugin resizes it, so inputs stay above the keyboard.
    Keyboard: { resizeOnFullScreen: true },
    // On Android the app calls the HTTP plugin itself; the patch of the global fetch stays off.
    CapacitorHttp: { enabled: false },
  },
};

export default config;

package com.memberportal.app;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(BiometricEnrolmentPlugin.class);
        super.onCreate(savedInstanceState);
        // Release builds refuse HTTP content in the app's HTTPS page (the Capacitor default).
        // Debug builds may talk to the demo server on the emulator host, which speaks plain HTTP;
        // the network security config still limits cleartext to that one host.
        if (BuildConfig.DEBUG) {
            getBridge().getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_COMPATIBILITY_MODE);
        }
        // The page is drawn under the system bars; it keeps its controls clear of them.
        SystemBarInsets.attach(getBridge());
    }
}

package com.memberportal.app;

import android.view.View;
import android.view.ViewTreeObserver;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * Tells the page how far the system bars reach into the WebView, as the CSS variables
 * --app-inset-top and --app-inset-bottom on its root element. Older WebViews report no system-bar
 * insets through env(safe-area-inset-*), so the page cannot learn them on its own.
 *
 * The reach is measured, not assumed: the part of the WebView that lies under the bars (all of
 * them when the app is drawn edge to edge, none of them when the window keeps clear of a bar).
 */
final class SystemBarInsets extends WebViewListener implements ViewTreeObserver.OnGlobalLayoutListener {

    private final WebView webView;
    private int top = -1;
    private int bottom = -1;

    private SystemBarInsets(WebView webView) {
        this.webView = webView;
    }

    static void attach(Bridge bridge) {
        SystemBarInsets insets = new SystemBarInsets(bridge.getWebView());
        bridge.addWebViewListener(insets);
        bridge.getWebView().getViewTreeObserver().addOnGlobalLayoutListener(insets);
    }

    /** After every layout pass: rotation, a bar shown or hidden, a window resize. */
    @Override
    public void onGlobalLayout() {
        publish(false);
    }

    /** A new document knows nothing yet. */
    @Override
    public void onPageLoaded(WebView view) {
        publish(true);
    }

    private void publish(boolean always) {
        WindowInsetsCompat windowInsets = ViewCompat.getRootWindowInsets(webView);
        if (windowInsets == null) return;
        Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        int[] location = new int[2];
        webView.getLocationInWindow(location);
        View root = webView.getRootView();
        int underTop = Math.max(0, bars.top - location[1]);
        int underBottom = Math.max(0, location[1] + webView.getHeight() - (root.getHeight() - bars.bottom));
        float density = webView.getResources().getDisplayMetrics().density;
        int newTop = (int) Math.ceil(underTop / density);
        int newBottom = (int) Math.ceil(underBottom / density);
        if (!always && newTop == top && newBottom == bottom) return;
        top = newTop;
        bottom = newBottom;
        String script = String.format(
            Locale.ROOT,
            "document.documentElement.style.setProperty('--app-inset-top','%dpx');" +
            "document.documentElement.style.setProperty('--app-inset-bottom','%dpx');",
            top,
            bottom
        );
        webView.evaluateJavascript(script, null);
    }
}

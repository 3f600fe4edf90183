package mx.bancodeltolvara.banca;

import android.os.Build;
import android.os.Bundle;
import android.view.WindowManager;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import java.net.ResponseCache;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        blockScreenCapture();
        hideOtherAppsOverlays();
        keepNoHttpCache();
        // App-local plugins are registered before the bridge starts in super.onCreate.
        registerPlugin(SleepClockPlugin.class);
        registerPlugin(KeyBindingPlugin.class);
        registerPlugin(ScreenRecordingPlugin.class);
        super.onCreate(savedInstanceState);
        ignoreTouchesWhileObscured();
    }

    /**
     * No screenshot, screen recording or app-switcher thumbnail shows the app's content. Set
     * before the first frame and without waiting for JavaScript, so that it holds even when the
     * web view never starts.
     */
    private void blockScreenCapture() {
        getWindow().setFlags(
            WindowManager.LayoutParams.FLAG_SECURE,
            WindowManager.LayoutParams.FLAG_SECURE
        );
    }

    /**
     * Other apps' overlay windows (TYPE_APPLICATION_OVERLAY) are not drawn over the app, so none
     * can cover its controls or imitate them (Android 12 and later; needs HIDE_OVERLAY_WINDOWS).
     * System windows such as the keyboard and the system's own dialogs still show.
     */
    private void hideOtherAppsOverlays() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            getWindow().setHideOverlayWindows(true);
        }
    }

    /**
     * The service's answers go through HttpURLConnection, which keeps them only in an installed
     * ResponseCache: none is installed, whatever a library may have set before.
     */
    private void keepNoHttpCache() {
        ResponseCache.setDefault(null);
    }

    /**
     * While another app's window lies over the web view, touches on it are dropped, so an
     * overlay cannot trick the customer into tapping the app's controls beneath it.
     * The bridge, and with it the web view, exists once BridgeActivity.onCreate has run; it is
     * missing only when the device has no usable WebView, and then there is nothing to guard.
     */
    private void ignoreTouchesWhileObscured() {
        Bridge bridge = getBridge();
        WebView webView = bridge == null ? null : bridge.getWebView();
        if (webView != null) {
            webView.setFilterTouchesWhenObscured(true);
        }
    }
}

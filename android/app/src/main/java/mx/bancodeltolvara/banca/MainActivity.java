package mx.bancodeltolvara.banca;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        ignoreTouchesWhileObscured();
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

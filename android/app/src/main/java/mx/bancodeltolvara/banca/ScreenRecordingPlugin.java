package mx.bancodeltolvara.banca;

import android.annotation.SuppressLint;
import android.os.Build;
import android.view.WindowManager;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.function.Consumer;

/**
 * Whether the app is visible in a screen recording, and each change, so that the web content's
 * cover comes with a recording and goes with its end. The threat detection reports only the
 * start. Android 15 and later tell it through WindowManager's screen-recording callback
 * (DETECT_SCREEN_RECORDING, a normal permission declared in the manifest); earlier versions have
 * no such signal, so the app is never reported recorded there (FLAG_SECURE blacks it out anyway).
 */
@CapacitorPlugin(name = "ScreenRecording")
public class ScreenRecordingPlugin extends Plugin {

    /** Written on the main thread by the callback, read on the plugin thread by read(). */
    private volatile boolean recording = false;
    private volatile boolean watching = false;
    private volatile boolean watchFailed = false;
    private final Consumer<Integer> onChange = this::changed;

    @Override
    public void load() {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            watch();
        }
    }

    /** The state now; rejected when the phone has the signal but refused to give it. */
    @PluginMethod
    public void read(PluginCall call) {
        if (watchFailed) {
            call.reject("screen recording callback refused");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("recording", recording);
        call.resolve(answer);
    }

    @Override
    protected void handleOnDestroy() {
        if (watching && Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) {
            getActivity().getWindowManager().removeScreenRecordingCallback(onChange);
        }
        watching = false;
        super.handleOnDestroy();
    }

    @RequiresApi(Build.VERSION_CODES.VANILLA_ICE_CREAM)
    @SuppressLint("MissingPermission")
    private void watch() {
        try {
            int state = getActivity()
                .getWindowManager()
                .addScreenRecordingCallback(getContext().getMainExecutor(), onChange);
            watching = true;
            recording = state == WindowManager.SCREEN_RECORDING_STATE_VISIBLE;
        } catch (SecurityException e) {
            // The permission is missing from the manifest: the app says so through read().
            watchFailed = true;
        }
    }

    /** SCREEN_RECORDING_STATE_VISIBLE when a recording starts, NOT_VISIBLE when it ends. */
    private void changed(Integer state) {
        boolean now = state != null && state == WindowManager.SCREEN_RECORDING_STATE_VISIBLE;
        if (now == recording) return;
        recording = now;
        JSObject change = new JSObject();
        change.put("recording", now);
        notifyListeners("recordingChanged", change);
    }
}

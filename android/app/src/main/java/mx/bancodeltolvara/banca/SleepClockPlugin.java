package mx.bancodeltolvara.banca;

import android.os.SystemClock;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * A clock for the session's inactivity limit that keeps counting while the phone sleeps and that
 * the customer cannot set: the web view's performance.now() stops while the device is asleep,
 * and the wall clock can be set back.
 */
@CapacitorPlugin(name = "SleepClock")
public class SleepClockPlugin extends Plugin {

    /** Milliseconds since the phone started, deep sleep included. */
    @PluginMethod
    public void read(PluginCall call) {
        JSObject reading = new JSObject();
        reading.put("ms", SystemClock.elapsedRealtime());
        call.resolve(reading);
    }
}

package mx.bancodeltolvara.banca;

import android.os.SystemClock;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.function.LongSupplier;

/**
 * A clock for the session's inactivity limit that keeps counting while the phone sleeps and that
 * the customer cannot set: the web view's performance.now() stops while the device is asleep,
 * and the wall clock can be set back.
 */
@CapacitorPlugin(name = "SleepClock")
public class SleepClockPlugin extends Plugin {

    /** Milliseconds since the phone started, deep sleep included. */
    private final LongSupplier clock;

    public SleepClockPlugin() {
        this(SystemClock::elapsedRealtime);
    }

    /** With another time source, for the JVM tests. */
    SleepClockPlugin(LongSupplier clock) {
        this.clock = clock;
    }

    @PluginMethod
    public void read(PluginCall call) {
        JSObject reading = new JSObject();
        reading.put("ms", elapsedMs());
        call.resolve(reading);
    }

    long elapsedMs() {
        return clock.getAsLong();
    }
}

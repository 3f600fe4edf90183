import Foundation
import Capacitor

/// A clock for the session's inactivity limit that keeps counting while the phone sleeps and
/// that the customer cannot set: the web view's performance.now() stops while the device is
/// asleep, and the wall clock can be set back.
@objc(SleepClockPlugin)
public class SleepClockPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SleepClockPlugin"
    public let jsName = "SleepClock"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "read", returnType: CAPPluginReturnPromise)
    ]

    /// Milliseconds since an arbitrary point, sleep included. clock_gettime(3) documents
    /// CLOCK_MONOTONIC as continuing to increment while the system is asleep (unlike
    /// CLOCK_UPTIME_RAW and mach_absolute_time, which stop), and setting the date does not move it.
    @objc func read(_ call: CAPPluginCall) {
        let nanoseconds = clock_gettime_nsec_np(CLOCK_MONOTONIC)
        if nanoseconds == 0 {
            call.reject("CLOCK_MONOTONIC unreadable")
            return
        }
        call.resolve(["ms": Double(nanoseconds) / 1_000_000])
    }
}

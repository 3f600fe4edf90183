import Capacitor
import UIKit

/// Whether the screen is captured (recorded, or mirrored over AirPlay or a cable), and each change,
/// so that the web content's cover comes with a recording and goes with its end. The threat
/// detection reports only the start; UIScreen tells both, through capturedDidChangeNotification and
/// `isCaptured`.
@objc(ScreenRecordingPlugin)
public class ScreenRecordingPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ScreenRecordingPlugin"
    public let jsName = "ScreenRecording"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "read", returnType: CAPPluginReturnPromise)
    ]

    /// Touched on the main thread only.
    private var recording = false

    override public func load() {
        NotificationCenter.default.addObserver(
            self,
            selector: #selector(captureChanged),
            name: UIScreen.capturedDidChangeNotification,
            object: nil
        )
    }

    deinit {
        NotificationCenter.default.removeObserver(self)
    }

    /// The state now.
    @objc func read(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.recording = self.isCaptured()
            call.resolve(["recording": self.recording])
        }
    }

    /// Posted on the main thread when a capture starts or ends.
    @objc private func captureChanged() {
        let now = isCaptured()
        guard now != recording else { return }
        recording = now
        notifyListeners("recordingChanged", data: ["recording": now])
    }

    private func isCaptured() -> Bool {
        let screen = bridge?.viewController?.view.window?.windowScene?.screen ?? UIScreen.main
        return screen.isCaptured
    }
}

import UIKit
import Capacitor

/// The app's web view controller: registers the app's own plugins and covers the content while
/// the screen is recorded or mirrored.
class AppViewController: CAPBridgeViewController {
    private var captureCover: UIView?

    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(SleepClockPlugin())
        bridge?.registerPluginInstance(ScreenRecordingPlugin())
        NotificationCenter.default.addObserver(
            self,
            selector: #selector(screenCaptureChanged),
            name: UIScreen.capturedDidChangeNotification,
            object: nil
        )
    }

    override open func viewDidAppear(_ animated: Bool) {
        super.viewDidAppear(animated)
        // A recording or mirroring that was already running when the app opened.
        screenCaptureChanged()
    }

    /// While the screen is captured (recording, AirPlay or a cable mirror), the launch picture
    /// lies over the app, as in the app switcher; it goes when the capture ends.
    @objc private func screenCaptureChanged() {
        let screen = view.window?.windowScene?.screen ?? UIScreen.main
        if screen.isCaptured {
            showCaptureCover()
        } else {
            captureCover?.removeFromSuperview()
            captureCover = nil
        }
    }

    private func showCaptureCover() {
        guard captureCover == nil else { return }
        let host: UIView = view.window ?? view
        let cover = UIView(frame: host.bounds)
        cover.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        cover.backgroundColor = .systemBackground
        if let picture = UIImage(named: "Splash") {
            let imageView = UIImageView(image: picture)
            imageView.frame = cover.bounds
            imageView.contentMode = .scaleAspectFill
            imageView.autoresizingMask = [.flexibleWidth, .flexibleHeight]
            cover.addSubview(imageView)
        }
        // The cover swallows touches too: what the customer cannot see, they must not press.
        cover.isUserInteractionEnabled = true
        host.addSubview(cover)
        captureCover = cover
    }
}

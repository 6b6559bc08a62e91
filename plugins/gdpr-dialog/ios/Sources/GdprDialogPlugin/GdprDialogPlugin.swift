import Foundation
import Capacitor
import UIKit

/// The fallback consent dialog: asks once and answers the user's choice.
@objc(GdprDialogPlugin)
public class GdprDialogPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "GdprDialogPlugin"
    public let jsName = "GdprDialog"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "showDialog", returnType: CAPPluginReturnPromise)
    ]

    @objc func showDialog(_ call: CAPPluginCall) {
        let isForTest = call.getBool("isForTest") ?? false
        let testDeviceId = call.getString("testDeviceId") ?? ""
        if isForTest && testDeviceId.range(of: "^[0-9A-F]{32}$", options: .regularExpression) == nil {
            call.reject("testDeviceId must be 32 upper-case hexadecimal digits")
            return
        }
        DispatchQueue.main.async {
            let alert = UIAlertController(
                title: "Your data and ads",
                message: "Quiet Rooms is free because it shows ads. May our ad partners use data from this device to choose ads that fit you? You can say no and still use every gallery.",
                preferredStyle: .alert
            )
            alert.addAction(UIAlertAction(title: "Decline", style: .cancel) { _ in call.resolve(["value": false]) })
            alert.addAction(UIAlertAction(title: "Accept", style: .default) { _ in call.resolve(["value": true]) })
            guard let presenter = self.bridge?.viewController else {
                call.reject("no screen to show the dialog on", "UNAVAILABLE")
                return
            }
            presenter.present(alert, animated: true)
        }
    }
}

import Foundation
import Capacitor
import Flurry_iOS_SDK

/// The Flurry agent over its iOS SDK.
@objc(FlurryPlugin)
public class FlurryPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryPlugin"
    public let jsName = "Flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "build", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setReportLocation", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setIncludeBackgroundSessionsInMetrics", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setDataSaleOptOut", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setVersionName", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "logEvent", returnType: CAPPluginReturnPromise)
    ]

    @objc func build(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("iosApiKey"), !apiKey.isEmpty else {
            call.reject("build needs iosApiKey")
            return
        }
        Flurry.startSession(apiKey: apiKey, sessionBuilder: FlurrySessionBuilder())
        call.resolve()
    }

    @objc func setReportLocation(_ call: CAPPluginCall) {
        // The iOS agent reports no location unless the app asks for it; the app never does.
        call.resolve()
    }

    @objc func setIncludeBackgroundSessionsInMetrics(_ call: CAPPluginCall) {
        Flurry.set(includeBackgroundSessionsInMetrics: call.getBool("enabled") ?? false)
        call.resolve()
    }

    @objc func setDataSaleOptOut(_ call: CAPPluginCall) {
        Flurry.set(dataSaleOptOut: call.getBool("optOut") ?? false)
        call.resolve()
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        Flurry.set(userId: call.getString("userId") ?? "")
        call.resolve()
    }

    @objc func setVersionName(_ call: CAPPluginCall) {
        Flurry.set(appVersion: call.getString("versionName") ?? "")
        call.resolve()
    }

    @objc func logEvent(_ call: CAPPluginCall) {
        guard let name = call.getString("name"), !name.isEmpty else {
            call.reject("logEvent needs a name")
            return
        }
        let parameters = (call.getObject("parameters") ?? [:]).compactMapValues { $0 as? String }
        let status = Flurry.log(eventName: name, parameters: parameters)
        call.resolve(["status": FlurryPlugin.statusName(status)])
    }

    private static func statusName(_ status: FlurryEventRecordStatus) -> String {
        switch status {
        case .FlurryEventRecorded: return "recorded"
        case .FlurryEventUniqueCountExceeded: return "uniqueCountExceeded"
        case .FlurryEventParamsCountExceeded: return "paramsCountExceeded"
        case .FlurryEventLogCountExceeded: return "logCountExceeded"
        case .FlurryEventLoggingDelayed: return "loggingDelayed"
        case .FlurryEventAnalyticsDisabled: return "analyticsDisabled"
        default: return "failed"
        }
    }
}

import CoreLocation
import ExpoModulesCore

// iOS lets a person allow only an approximate position ("Precise: Off"). A check-in records
// where the caretaker is, so the app asks once for the precise one, with the purpose text of
// `purposeKey` (NSLocationTemporaryUsageDescriptionDictionary in Info.plist); the answer holds
// until the app leaves the front.
public class PreciseLocationModule: Module {
  // Kept until the answer comes: a manager that goes away takes its request with it.
  private var manager: CLLocationManager?

  public func definition() -> ModuleDefinition {
    Name("PreciseLocation")

    AsyncFunction("requestTemporaryFullAccuracyAsync") { (purposeKey: String, promise: Promise) in
      let manager = CLLocationManager()
      guard manager.accuracyAuthorization == .reducedAccuracy else {
        promise.resolve("full")
        return
      }
      self.manager = manager
      manager.requestTemporaryFullAccuracyAuthorization(withPurposeKey: purposeKey) { _ in
        promise.resolve(manager.accuracyAuthorization == .fullAccuracy ? "full" : "reduced")
        self.manager = nil
      }
    }
    .runOnQueue(.main)
  }
}

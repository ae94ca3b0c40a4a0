import ExpoModulesCore
import MediaPlayer

// expo-audio answers play, pause and the seek commands of the remote command centre but leaves the track commands
// alone, so the queue's previous and next are offered here while the music owns the now-playing entry. The lock
// screen shows skip-interval buttons in place of these when both are on, so the app turns those off meanwhile.
public class TrackButtonsModule: Module {
  private var previousTarget: Any?
  private var nextTarget: Any?

  public func definition() -> ModuleDefinition {
    Name("TrackButtons")

    Events("onPreviousTrack", "onNextTrack")

    AsyncFunction("setOffered") { (offered: Bool) in
      self.setOffered(offered)
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async {
        self.setOffered(false)
      }
    }
  }

  private func setOffered(_ offered: Bool) {
    let center = MPRemoteCommandCenter.shared()
    if offered {
      // Each command keeps one target of ours however often the buttons are offered.
      previousTarget = previousTarget ?? center.previousTrackCommand.addTarget { [weak self] _ in
        self?.sendEvent("onPreviousTrack")
        return .success
      }
      nextTarget = nextTarget ?? center.nextTrackCommand.addTarget { [weak self] _ in
        self?.sendEvent("onNextTrack")
        return .success
      }
    } else {
      if let target = previousTarget {
        center.previousTrackCommand.removeTarget(target)
      }
      if let target = nextTarget {
        center.nextTrackCommand.removeTarget(target)
      }
      previousTarget = nil
      nextTarget = nil
    }
    center.previousTrackCommand.isEnabled = offered
    center.nextTrackCommand.isEnabled = offered
  }
}

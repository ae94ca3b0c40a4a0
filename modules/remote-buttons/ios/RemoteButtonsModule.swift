import ExpoModulesCore
import MediaPlayer

// expo-audio answers the remote commands of the now-playing entry, with two gaps the app fills here: it never offers
// the track commands (the music queue's previous and next), and it adds its handlers again on every activation
// without removing the old ones, so after the second activation one headset press toggles twice (pause, then play)
// and a skip jumps more than once. Each command taken here keeps exactly one handler, the app's; expo-audio keeps
// play, pause and the position bar, whose repeated handlers do the same thing twice.
public class RemoteButtonsModule: Module {
  private var targets: [String: Any] = [:]

  public func definition() -> ModuleDefinition {
    Name("RemoteButtons")

    Events("onCommand")

    // Called after each activation of expo-audio's entry: both dispatch to the main queue, in call order.
    AsyncFunction("take") { (commands: [String]) in
      self.take(commands)
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async {
        self.take([])
      }
    }
  }

  private func take(_ commands: [String]) {
    let center = MPRemoteCommandCenter.shared()
    let all: [(String, MPRemoteCommand)] = [
      ("togglePlayPause", center.togglePlayPauseCommand),
      ("previousTrack", center.previousTrackCommand),
      ("nextTrack", center.nextTrackCommand),
      ("skipBackward", center.skipBackwardCommand),
      ("skipForward", center.skipForwardCommand),
    ]
    for (name, command) in all {
      let taken = commands.contains(name)
      if taken {
        // nil removes every handler, expo-audio's piled-up ones and an earlier one of ours.
        command.removeTarget(nil)
        targets[name] = command.addTarget { [weak self] _ in
          self?.sendEvent("onCommand", ["command": name])
          return .success
        }
      } else if let target = targets.removeValue(forKey: name) {
        command.removeTarget(target)
      }
      command.isEnabled = taken
    }
  }
}

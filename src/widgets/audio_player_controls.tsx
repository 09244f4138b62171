import { AudioPlayerController } from '../modules/audio/controllers/audio_player_controller';
import { registry } from '../platform/registry';
import { AudioPlayerBar } from './audio_player_bar';

/** The mini player bar over the app's audio player (the home and protocol pages show it at their bottom). */
export function AudioPlayerControls() {
  return <AudioPlayerBar player={registry.find(AudioPlayerController)} />;
}

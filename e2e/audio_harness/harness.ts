// A test-only page: the app's player (HTML audio, the browser's media session) over the emulator.
import { AudioPlayerController } from '../../src/modules/audio/controllers/audio_player_controller';
import { AudioPlayerHandler } from '../../src/modules/audio/controllers/audio_player_handler';
import { AudioService } from '../../src/modules/audio/services/audio_service';
import { AudioHandler } from '../../src/modules/audio/services/base_audio_handler';
import { HtmlAudioPlayer } from '../../src/platform/audio/web';
import { WebMediaSession } from '../../src/platform/media_session/web';
import { registry } from '../../src/platform/registry';

const query = new URLSearchParams(location.search);
const base = query.get('base') ?? '';
const media = query.get('media') ?? '';
const token = query.get('token') ?? '';

/**
 * An id that is missing from the page is passed over silently, so a listener can report before or
 * without its element.
 */
const text = (id: string, value: string) => {
  const element = document.getElementById(id);
  if (element) element.textContent = value;
};

/**
 * The top-level await holds back everything below, the button listeners included, until the
 * service has its handler.
 */
const service = await AudioService.init({
  builder: () => new AudioPlayerHandler({ player: new HtmlAudioPlayer(), backendBaseUrl: () => base }),
  mediaSession: new WebMediaSession(),
});
// The controller below is built without arguments, so the handler goes into the registry first.
registry.put(AudioHandler, service.handler);
const controller = new AudioPlayerController();

controller.playState.listen((playing) => text('playing', String(playing)));
controller.progress.listen((position) => text('position', String(position)));
// The event's own value is ignored: the page shows what the browser's media session says at that
// moment, so a test sees whether the state got as far as the browser.
service.handler.playbackState.listen(() => text('session', navigator.mediaSession.playbackState));

document.getElementById('load')?.addEventListener('click', () => {
  // The id doubles as the address, base and media joined without a separator, and the bearer
  // travels in the extras.
  controller.setMediaItem({
    id: `${base}${media}`,
    title: 'Rain tone',
    duration: 4,
    playable: true,
    extras: { headers: { Authorization: `Bearer ${token}` } },
  });
});
document.getElementById('play')?.addEventListener('click', () => void controller.play());
document.getElementById('pause')?.addEventListener('click', () => void controller.pause());

import { mediaBaseUrl } from '../../../config/config_keys';
import type { AudioPlayerPlugin, PlayerEvent } from '../../../platform/audio/definitions';
import { createAudioPlayer } from '../../../platform/audio/index';
import { describeError, log } from '../../../platform/logger';
import type { MediaItem } from '../models/media_item';
import { mediaRequestHeaders } from '../models/media_request_headers';
import {
  AudioProcessingState,
  MediaAction,
  MediaControls,
  type PlaybackState,
} from '../models/playback_state';
import type { AudioServiceConfig } from '../services/audio_service_config';
import { BaseAudioHandler } from '../services/base_audio_handler';

const SYSTEM_ACTIONS: ReadonlySet<MediaAction> = new Set([
  MediaAction.seek,
  MediaAction.seekForward,
  MediaAction.seekBackward,
]);
// The compact notification shows rewind, play or pause, and fast forward; stop only in the full one.
const COMPACT_INDICES: readonly number[] = [0, 1, 3];

export interface AudioPlayerHandlerOptions {
  player?: AudioPlayerPlugin;
  config?: AudioServiceConfig;
  /** The back end's base address, whose origin alone receives the items' headers. */
  backendBaseUrl?: () => string;
}

/** Owns the audio player and publishes each of its playback events as the service's playback state. */
export class AudioPlayerHandler extends BaseAudioHandler {
  private readonly player: AudioPlayerPlugin;
  private readonly backendBaseUrl: () => string;
  private loaded: MediaItem | undefined;

  constructor(options: AudioPlayerHandlerOptions = {}) {
    super(options.config);
    this.player = options.player ?? createAudioPlayer();
    this.backendBaseUrl = options.backendBaseUrl ?? mediaBaseUrl;
    this.player.onEvent((event) => {
      this.playbackState.value = this._transformEvent(event);
    });
  }

  /** Loads the last item: a local file when it has no extras, else its address with the extras' headers. */
  override updateQueue(items: readonly MediaItem[]): Promise<void> {
    const item = items[items.length - 1];
    if (item) {
      const load = item.extras
        ? this.player.setSource({
            kind: 'url',
            url: item.id,
            headers: mediaRequestHeaders(item.id, item.extras.headers, this.backendBaseUrl()),
          })
        : this.player.setSource({ kind: 'file', path: item.id });
      load.catch((error: unknown) => log.warn(`AudioHandler ---> load failed: ${describeError(error)}`));
      this.loaded = item;
      // Published so the system controls show its title and bound their jumps by its length.
      this.queue.value = [...items];
      this.mediaItem.value = item;
    }
    return super.updateQueue(items);
  }

  play(): Promise<void> {
    // The app resumes an item that was taken off the system controls: show it there again.
    if (!this.mediaItem.value && this.loaded) this.mediaItem.value = this.loaded;
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  async stop(): Promise<void> {
    this.loaded = undefined;
    this.clearMediaItem();
    await this.player.stop();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  _transformEvent(event: PlayerEvent): PlaybackState {
    return {
      controls: [
        MediaControls.rewind,
        event.playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.fastForward,
      ],
      systemActions: SYSTEM_ACTIONS,
      androidCompactActionIndices: COMPACT_INDICES,
      processingState: AudioProcessingState[event.processingState],
      playing: event.playing,
      updatePosition: event.position,
      bufferedPosition: event.bufferedPosition,
      speed: event.speed,
      queueIndex: event.currentIndex,
    };
  }
}

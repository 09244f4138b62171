import { describeError, log } from '../../../platform/logger';
import { Observable } from '../../../platform/observable';
import { Token } from '../../../platform/registry';
import type { MediaItem } from '../models/media_item';
import { initialPlaybackState, type PlaybackState } from '../models/playback_state';
import { audioServiceConfig, type AudioServiceConfig } from './audio_service_config';

// A held seek button jumps once per this many milliseconds.
const CONTINUOUS_SEEK_PERIOD = 1_000;

/**
 * The background audio service's handler: what it publishes (playback state, queue, current
 * item) and the standard seek support on top of play, pause, stop and seek.
 */
export abstract class BaseAudioHandler {
  readonly playbackState = new Observable<PlaybackState>(initialPlaybackState);
  readonly queue = new Observable<readonly MediaItem[]>([]);
  readonly mediaItem = new Observable<MediaItem | undefined>(undefined);
  private continuousSeek: ReturnType<typeof setInterval> | undefined;

  constructor(protected readonly config: AudioServiceConfig = audioServiceConfig) {}

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  /** `position` in milliseconds. */
  abstract seek(position: number): Promise<void>;

  /** The base queue step does nothing. */
  updateQueue(_items: readonly MediaItem[]): Promise<void> {
    return Promise.resolve();
  }

  fastForward(): Promise<void> {
    return this.seekBy(this.config.fastForwardInterval);
  }

  rewind(): Promise<void> {
    return this.seekBy(-this.config.rewindInterval);
  }

  /** A held forward (or, with `backward`, rewind) button: jumps until it is let go. */
  seekContinuously(begin: boolean, backward = false): void {
    clearInterval(this.continuousSeek);
    this.continuousSeek = undefined;
    if (!begin) return;
    const jump = () => {
      (backward ? this.rewind() : this.fastForward()).catch((error: unknown) =>
        log.warn(`AudioHandler ---> seek failed: ${describeError(error)}`),
      );
    };
    jump();
    this.continuousSeek = setInterval(jump, CONTINUOUS_SEEK_PERIOD);
  }

  /**
   * Takes the item off the system's controls without unloading it: nothing there can
   * resume it, while the app's own `play` still can.
   */
  clearMediaItem(): void {
    this.mediaItem.value = undefined;
  }

  /** A media button press (a headset's): pauses while playing, plays otherwise. */
  click(): Promise<void> {
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  /** The user dismissed the media notification. */
  onNotificationDeleted(): Promise<void> {
    return this.stop();
  }

  // Never below zero, never beyond the length of the item published to the service.
  private seekBy(offset: number): Promise<void> {
    const end = (this.mediaItem.value?.duration ?? 0) * 1000;
    const target = Math.min(Math.max(this.playbackState.value.updatePosition + offset, 0), end);
    return this.seek(target);
  }
}

/** The registry key of the background audio service's handler. */
export const AudioHandler = new Token<BaseAudioHandler>('AudioHandler');

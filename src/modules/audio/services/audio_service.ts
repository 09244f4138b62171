/*
 * Mirrors one handler into the system's media session and sends the session's presses back to it.
 * `init` builds the handler and subscribes to its current item and its playback state. A new item
 * sets the metadata and the controls and then pushes the state again; a state change alone updates
 * only the play state and the position, and is ignored while no item is shown. Calls to the
 * session are not awaited, and a rejected one ends as a warning in the log.
 */
import { describeError, log } from '../../../platform/logger';
import type {
  MediaSessionAction,
  MediaSessionActionHandler,
  MediaSessionPlugin,
} from '../../../platform/media_session/definitions';
import { MEDIA_SESSION_ACTIONS } from '../../../platform/media_session/definitions';
import type { Unsubscribe } from '../../../platform/observable';
import type { MediaItem } from '../models/media_item';
import type { PlaybackState } from '../models/playback_state';
import { audioServiceConfig, type AudioServiceConfig } from './audio_service_config';
import type { BaseAudioHandler } from './base_audio_handler';

export interface AudioServiceOptions<H extends BaseAudioHandler> {
  /** Builds the handler once the configuration is applied. */
  builder: () => H;
  mediaSession: MediaSessionPlugin;
  config?: AudioServiceConfig;
}

/**
 * Returns the callback for `catch`, so one failed call is logged and the calls after it still run.
 */
function reportFailure(what: string): (error: unknown) => void {
  return (error) => log.warn(`AudioService ---> ${what} failed: ${describeError(error)}`);
}

/**
 * The background audio service: shows the handler's current item and playback state in
 * the system's media controls, and hands the controls' presses to the handler.
 */
export class AudioService<H extends BaseAudioHandler = BaseAudioHandler> {
  private readonly unsubscribes: Unsubscribe[] = [];
  /**
   * The item last published; `showState` takes the length from it and does nothing while it is
   * undefined.
   */
  private shown: MediaItem | undefined;

  private constructor(
    readonly handler: H,
    private readonly session: MediaSessionPlugin,
    private readonly config: AudioServiceConfig,
  ) {}

  /** Starts the service and completes with its handler. */
  static init<H extends BaseAudioHandler>(options: AudioServiceOptions<H>): Promise<AudioService<H>> {
    const config = options.config ?? audioServiceConfig;
    // The builder runs synchronously, so an error it throws leaves `init` directly and not as a
    // rejected promise.
    const service = new AudioService(options.builder(), options.mediaSession, config);
    service.attach();
    return Promise.resolve(service);
  }

  /** Stops following the handler (tests). */
  detach(): void {
    // `splice(0)` empties the list while handing over its contents, so a second call finds nothing
    // to undo.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  private attach(): void {
    this.unsubscribes.push(
      this.handler.mediaItem.listen((item) => this.showItem(item)),
      this.handler.playbackState.listen((state) => this.showState(state)),
    );
  }

  private showItem(item: MediaItem | undefined): void {
    // Set before anything else because the `showState` call at the end reads it.
    this.shown = item;
    const session = this.session;
    if (!item) {
      // Nothing left that a system control could resume.
      for (const action of MEDIA_SESSION_ACTIONS) {
        session.setActionHandler(action, undefined).catch(reportFailure(`removing ${action}`));
      }
      session.setMetadata(undefined).catch(reportFailure('clearing the metadata'));
      session.setPositionState(undefined).catch(reportFailure('clearing the position'));
      session.setPlaybackState('none').catch(reportFailure('clearing the state'));
      return;
    }
    session
      .setMetadata({ title: item.title, artwork: [{ src: item.artUri ?? this.config.defaultArtwork }] })
      .catch(reportFailure('setting the metadata'));
    // Offered again with each item, since clearing the item removes every handler.
    for (const [action, handler] of this.controls()) {
      session.setActionHandler(action, handler).catch(reportFailure(`offering ${action}`));
    }
    // States that arrived while no item was shown were dropped, and the position needs this item's
    // length, so the current state is sent again.
    this.showState(this.handler.playbackState.value);
  }

  private showState(state: PlaybackState): void {
    const item = this.shown;
    if (!item) return;
    this.session
      .setPlaybackState(state.playing ? 'playing' : 'paused')
      .catch(reportFailure('setting the state'));
    if (item.duration > 0) {
      // The handler counts in milliseconds and the session in seconds. The position is held to the
      // item's length: 185,000 ms in a 180 s item is sent as 180.
      const position = Math.min(state.updatePosition / 1000, item.duration);
      this.session
        .setPositionState({ duration: item.duration, position, playbackRate: state.speed })
        .catch(reportFailure('setting the position'));
    }
  }

  private controls(): [MediaSessionAction, MediaSessionActionHandler][] {
    const handler = this.handler;
    // The session expects a handler that returns nothing, so a rejection has to be caught here or
    // it would go unhandled.
    const run = (what: string, action: () => Promise<void>) => () => {
      action().catch(reportFailure(what));
    };
    // Stop goes through `onNotificationDeleted`, which calls `stop` unless a handler overrides it.
    return [
      ['play', run('play', () => handler.play())],
      ['pause', run('pause', () => handler.pause())],
      ['stop', run('stop', () => handler.onNotificationDeleted())],
      ['seekbackward', run('rewind', () => handler.rewind())],
      ['seekforward', run('fast forward', () => handler.fastForward())],
      [
        'seekto',
        (details) => {
          // Tested by type and not by truth, so that a seek to 0 still counts; a press without a
          // time is ignored. 12.5 s becomes 12,500 ms.
          if (typeof details.seekTime === 'number') {
            handler.seek(details.seekTime * 1000).catch(reportFailure('seek'));
          }
        },
      ],
    ];
  }
}

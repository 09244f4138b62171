import { Controller } from '../../../platform/controller';
import { describeError, log } from '../../../platform/logger';
import { Observable, type ReadonlyObservable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import type { MediaItem } from '../models/media_item';
import type { Soundtrack } from '../models/soundtrack';
import { AudioHandler, type BaseAudioHandler } from '../services/base_audio_handler';

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.warn(`AudioPlayerController ---> ${what} failed: ${describeError(error)}`);
}

/** The app's side of the player: the selected soundtrack, loading, play, pause, position and playing flag. */
export class AudioPlayerController extends Controller {
  /** The soundtrack selected for playback; none when nothing is selected. */
  readonly soundtrack = new Observable<Soundtrack | undefined>(undefined);
  readonly handler: BaseAudioHandler;
  /** The playback position in milliseconds. */
  readonly progress: ReadonlyObservable<number>;
  /** Whether the player plays; a value never repeats twice in a row. */
  readonly playState: ReadonlyObservable<boolean>;

  constructor() {
    super();
    this.handler = registry.find(AudioHandler);
    const state = this.handler.playbackState;
    this.progress = this.computed([state], () => state.value.updatePosition);
    this.playState = this.computed([state], () => state.value.playing);
  }

  setSoundtrack(soundtrack: Soundtrack | undefined): Soundtrack | undefined {
    this.soundtrack.value = soundtrack;
    return soundtrack;
  }

  /** Replaces what the player holds and starts it from its beginning once loaded. */
  setMediaItem(item: MediaItem): void {
    this.handler.updateQueue([item]).catch(logFailure('loading'));
    void this.play();
  }

  /** Starts or resumes playback; never fails. */
  play(): Promise<void> {
    return this.handler.play().catch(logFailure('play'));
  }

  pause(): Promise<void> {
    return this.handler.pause().catch(logFailure('pause'));
  }

  /** No soundtrack and a paused player; the system controls no longer offer the item. */
  clearSoundtrack(): void {
    this.soundtrack.value = undefined;
    this.handler.clearMediaItem();
    void this.pause();
  }
}

/*
 * Plays nothing: a command notes itself in `calls`, merges a fixed change into the single state
 * and tells the listeners before its promise is even returned. No clock runs, so the position
 * moves through `seek`, a new source, `stop` or a test's own `emit`.
 */
import { idlePlayerEvent, type AudioPlayerPlugin, type AudioSource, type PlayerEvent } from './definitions';

/** A player that records what it was told and reports events that tests set. */
export class FakeAudioPlayer implements AudioPlayerPlugin {
  readonly sources: AudioSource[] = [];
  readonly calls: string[] = [];
  private state: PlayerEvent = idlePlayerEvent;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();

  get source(): AudioSource | undefined {
    return this.sources[this.sources.length - 1];
  }

  setSource(source: AudioSource): Promise<void> {
    this.sources.push(source);
    this.calls.push('setSource');
    // The load is over at once, with a length of 180,000 ms; `playing` is not part of the change
    // and keeps its value.
    this.emit({ processingState: 'ready', position: 0, bufferedPosition: 0, duration: 180_000 });
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    this.emit({ playing: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ playing: false });
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.emit({ ...idlePlayerEvent });
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.emit({ position });
    return Promise.resolve();
  }

  snapshot(): PlayerEvent {
    return this.state;
  }

  onEvent(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state and reports it as one playback event. */
  emit(change: Partial<PlayerEvent>): void {
    this.state = { ...this.state, ...change };
    // The copy keeps this round unchanged when a listener subscribes or unsubscribes during it.
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

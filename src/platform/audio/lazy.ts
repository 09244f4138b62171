import { idlePlayerEvent, type AudioPlayerPlugin, type AudioSource, type PlayerEvent } from './definitions';

/**
 * A player whose code and element come with its first command, so that start-up, which only
 * builds the audio handler, does not load them. Until then it is idle and sends no events.
 */
export class LazyAudioPlayer implements AudioPlayerPlugin {
  private player?: AudioPlayerPlugin;
  private loading?: Promise<AudioPlayerPlugin>;
  private readonly listeners = new Set<(event: PlayerEvent) => void>();

  constructor(private readonly load: () => Promise<AudioPlayerPlugin>) {}

  private loaded(): Promise<AudioPlayerPlugin> {
    this.loading ??= this.load().then(
      (player) => {
        this.player = player;
        player.onEvent((event) => this.listeners.forEach((listener) => listener(event)));
        return player;
      },
      (error: unknown) => {
        // A failed fetch of the code is tried again at the next command.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  async setSource(source: AudioSource): Promise<void> {
    return (await this.loaded()).setSource(source);
  }

  async play(): Promise<void> {
    return (await this.loaded()).play();
  }

  async pause(): Promise<void> {
    // A player never commanded plays nothing and pausing it reports nothing (a logout pauses).
    if (!this.loading) return;
    return (await this.loaded()).pause();
  }

  async stop(): Promise<void> {
    return (await this.loaded()).stop();
  }

  async seek(position: number): Promise<void> {
    return (await this.loaded()).seek(position);
  }

  snapshot(): PlayerEvent {
    return this.player?.snapshot() ?? idlePlayerEvent;
  }

  onEvent(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

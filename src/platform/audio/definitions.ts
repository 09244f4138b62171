/** Where the player reads from: a file on the phone, or an address with its request headers. */
export type AudioSource =
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'url'; readonly url: string; readonly headers: Readonly<Record<string, string>> };

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One playback event: the player's state at the moment it happened. Times in milliseconds. */
export interface PlayerEvent {
  readonly processingState: PlayerProcessingState;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Unknown while nothing is loaded. */
  readonly duration: number | undefined;
  readonly speed: number;
  readonly currentIndex: number | undefined;
}

/** An audio player of local files and of network addresses with request headers. */
export interface AudioPlayerPlugin {
  /** Replaces what the player holds; a later `play` waits for the load. */
  setSource(source: AudioSource): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and lets the source go. */
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  /** The player's state now. */
  snapshot(): PlayerEvent;
  /** Every playback event from now on; returns the function that stops listening. */
  onEvent(listener: (event: PlayerEvent) => void): () => void;
}

export const idlePlayerEvent: PlayerEvent = Object.freeze({
  processingState: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  duration: undefined,
  speed: 1,
  currentIndex: undefined,
});

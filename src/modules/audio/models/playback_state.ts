/** A control of the system's media notification, with its label and standard icon. */
export interface MediaControl {
  readonly action: 'rewind' | 'play' | 'pause' | 'stop' | 'fastForward';
  readonly label: string;
  readonly androidIcon: string;
}

export const MediaControls = {
  rewind: { action: 'rewind', label: 'Rewind', androidIcon: 'drawable/audio_service_fast_rewind' },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/audio_service_stop' },
  fastForward: {
    action: 'fastForward',
    label: 'Fast Forward',
    androidIcon: 'drawable/audio_service_fast_forward',
  },
} as const satisfies Record<string, MediaControl>;

/** What the system may ask of the handler beside the controls. */
export enum MediaAction {
  seek = 'seek',
  seekForward = 'seekForward',
  seekBackward = 'seekBackward',
}

export enum AudioProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

/** The playback state the handler publishes to the background audio service. Times in milliseconds. */
export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly androidCompactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
}

export const initialPlaybackState: PlaybackState = Object.freeze({
  controls: [],
  systemActions: new Set<MediaAction>(),
  androidCompactActionIndices: [],
  processingState: AudioProcessingState.idle,
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
});

export interface MediaArtwork {
  readonly src: string;
  readonly sizes?: string;
  readonly type?: string;
}

export interface MediaSessionMetadata {
  readonly title: string;
  readonly artwork: readonly MediaArtwork[];
}

export type MediaSessionPlaybackState = 'none' | 'paused' | 'playing';

export type MediaSessionAction = 'play' | 'pause' | 'stop' | 'seekbackward' | 'seekforward' | 'seekto';

/** `seekTime` in seconds, for "seekto". */
export type MediaSessionActionHandler = (details: { readonly seekTime?: number | null }) => void;

export interface MediaPositionState {
  /** Seconds. */
  readonly duration: number;
  readonly position: number;
  readonly playbackRate: number;
}

/**
 * The system's media controls: what is playing, whether it plays, where it stands and
 * what the controls do. On phones it also keeps playback running in the background.
 */
export interface MediaSessionPlugin {
  /** Nothing playing when `undefined`. */
  setMetadata(metadata: MediaSessionMetadata | undefined): Promise<void>;
  setPlaybackState(state: MediaSessionPlaybackState): Promise<void>;
  setPositionState(state: MediaPositionState | undefined): Promise<void>;
  /** `undefined` removes the control. */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | undefined): Promise<void>;
}

export const MEDIA_SESSION_ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'seekbackward',
  'seekforward',
  'seekto',
];

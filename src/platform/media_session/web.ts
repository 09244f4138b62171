/*
 * Maps the app's media session calls onto navigator.mediaSession. Each method looks the session up
 * anew and resolves without doing anything when there is none.
 */
import type {
  MediaPositionState,
  MediaSessionAction,
  MediaSessionActionHandler,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPlugin,
} from './definitions';

/** The browser's Media Session API; a browser without it has no system controls, which is no failure. */
export class WebMediaSession implements MediaSessionPlugin {
  /**
   * The typeof test comes first because naming an undeclared navigator outside a browser would
   * throw.
   */
  private get session(): MediaSession | undefined {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : undefined;
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): Promise<void> {
    const session = this.session;
    if (session) {
      // Null clears what the system shows; otherwise a fresh MediaMetadata is built from copies of
      // the artwork.
      session.metadata = metadata
        ? new MediaMetadata({ title: metadata.title, artwork: metadata.artwork.map((a) => ({ ...a })) })
        : null;
    }
    return Promise.resolve();
  }

  setPlaybackState(state: MediaSessionPlaybackState): Promise<void> {
    const session = this.session;
    if (session) session.playbackState = state;
    return Promise.resolve();
  }

  setPositionState(state: MediaPositionState | undefined): Promise<void> {
    const session = this.session;
    // The method is tested separately, since a browser can have a media session without it.
    // Passing undefined clears the position.
    if (session?.setPositionState) session.setPositionState(state ? { ...state } : undefined);
    return Promise.resolve();
  }

  setActionHandler(
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | undefined,
  ): Promise<void> {
    this.session?.setActionHandler(action, handler ? (details) => handler(details) : null);
    return Promise.resolve();
  }
}

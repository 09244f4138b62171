/*
 * Forwards the app's media session calls to the Capacitor plugin, turning an undefined argument
 * into the empty form sent to it. No state is kept here.
 */
import { MediaSession } from '@capgo/capacitor-media-session';
import type {
  MediaPositionState,
  MediaSessionAction,
  MediaSessionActionHandler,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPlugin,
} from './definitions';

/** The phones' media session and its notification, which also keeps the app playing in the background. */
export class CapacitorMediaSession implements MediaSessionPlugin {
  async setMetadata(metadata: MediaSessionMetadata | undefined): Promise<void> {
    // Undefined metadata goes out as an empty object. The artwork entries are copied, so the
    // plugin gets objects separate from the caller's.
    await MediaSession.setMetadata(
      metadata ? { title: metadata.title, artwork: metadata.artwork.map((a) => ({ ...a })) } : {},
    );
  }

  async setPlaybackState(state: MediaSessionPlaybackState): Promise<void> {
    await MediaSession.setPlaybackState({ playbackState: state });
  }

  async setPositionState(state: MediaPositionState | undefined): Promise<void> {
    await MediaSession.setPositionState(state ? { ...state } : {});
  }

  async setActionHandler(
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | undefined,
  ): Promise<void> {
    // A missing handler is passed as null, which takes the control away.
    await MediaSession.setActionHandler({ action }, handler ? (details) => handler(details) : null);
  }
}

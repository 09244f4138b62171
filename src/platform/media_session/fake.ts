/*
 * Holds the latest value of each media session setting in memory and plays the part of the system
 * controls. Handlers registered through setActionHandler are the ones that press later calls.
 */
import type {
  MediaPositionState,
  MediaSessionAction,
  MediaSessionActionHandler,
  MediaSessionMetadata,
  MediaSessionPlaybackState,
  MediaSessionPlugin,
} from './definitions';

/** Records what the system controls would show, and lets a test press them. */
export class FakeMediaSession implements MediaSessionPlugin {
  metadata: MediaSessionMetadata | undefined;
  playbackState: MediaSessionPlaybackState = 'none';
  positionState: MediaPositionState | undefined;
  /**
   * Holds only the controls on offer: setting an action again replaces its handler, and undefined
   * deletes it.
   */
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  setMetadata(metadata: MediaSessionMetadata | undefined): Promise<void> {
    this.metadata = metadata;
    return Promise.resolve();
  }

  setPlaybackState(state: MediaSessionPlaybackState): Promise<void> {
    this.playbackState = state;
    return Promise.resolve();
  }

  setPositionState(state: MediaPositionState | undefined): Promise<void> {
    this.positionState = state;
    return Promise.resolve();
  }

  setActionHandler(
    action: MediaSessionAction,
    handler: MediaSessionActionHandler | undefined,
  ): Promise<void> {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
    return Promise.resolve();
  }

  /** Presses a system control; false when the control is not offered. */
  press(action: MediaSessionAction, seekTime?: number): boolean {
    // With a handler set, press('seekto', 30) calls it with seekTime 30 and returns true; after
    // its removal nothing is called and the result is false.
    const handler = this.handlers.get(action);
    handler?.({ seekTime });
    return handler !== undefined;
  }
}

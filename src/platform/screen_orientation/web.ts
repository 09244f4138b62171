import type { ScreenOrientationPlugin } from './definitions';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Browsers lock the orientation only in full screen; elsewhere this fails, which start-up ignores. */
export class WebScreenOrientation implements ScreenOrientationPlugin {
  async lockPortrait(): Promise<void> {
    const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
      LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('Screen orientation lock is not available on this platform');
    await orientation.lock('portrait-primary');
  }
}

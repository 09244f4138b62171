/*
 * Locks the screen to upright portrait through Capacitor's plugin; a rejection from it reaches the
 * caller.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { ScreenOrientationPlugin } from './definitions';

export class CapacitorScreenOrientation implements ScreenOrientationPlugin {
  lockPortrait(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/** Fixes the screen orientation. */
export interface ScreenOrientationPlugin {
  lockPortrait(): Promise<void>;
}

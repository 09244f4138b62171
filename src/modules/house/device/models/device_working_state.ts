/**
 * Heated devices move from `starting` to `on` once their target is reached.
 */
export enum DeviceWorkingState {
  off = 'off',
  starting = 'starting',
  on = 'on',
}

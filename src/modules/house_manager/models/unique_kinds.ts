import type { DeviceType } from '../../house/models/device_type';

/** Each kind once, in the order first met: two saunas are one choice for a house timer. */
export function uniqueKinds(kinds: readonly DeviceType[]): DeviceType[] {
  return [...new Set(kinds)];
}

import { navigation } from '../../../../platform/navigation';
import { registry, type ClassKey } from '../../../../platform/registry';

/** The route parameter that names the device a page shows: its registry tag. */
export const DEVICE_TAG_PARAMETER = 'device_tag';

/** The page was opened with a tag under which no device of its kind is registered. */
export class MissingDeviceError extends Error {
  override readonly name = 'MissingDeviceError';
}

/** The current route's "device_tag", "none" when it has none. */
export function pageDeviceTag(): string {
  return navigation.parameters[DEVICE_TAG_PARAMETER] ?? 'none';
}

/**
 * The device object of the current route's "device_tag" ("none" when the route has none).
 * A reload, a deep link or a rebuilt house can name a device that is gone: that raises
 * `MissingDeviceError`, which the page turns into leaving.
 */
export function findPageDevice<D>(kind: ClassKey<D>, tag: string = pageDeviceTag()): D {
  const device = registry.tryFind(kind, tag);
  if (device === undefined) throw new MissingDeviceError(`No ${kind.name} registered as ${tag}`);
  return device;
}

import type { NamedValues } from './state_fields';

/**
 * The state record of one read. Immutable and without value equality: every new record
 * assigned to a device's `state` counts as a change.
 */
export abstract class DeviceState {
  abstract readonly power: boolean;
  abstract readonly powerState: boolean;

  /** A new record of the same kind from a reply's named values; missing fields take their defaults. */
  abstract stateFromJson(values: NamedValues): DeviceState;
}

import { powerFields } from './device_state';
import { bool, double, type FieldsOf } from './state_schema';

// The fields every kind with a temperature reads, in the groups in which their tables list
// them; each kind puts its own fields between the groups. Temperatures are degrees Celsius.

/** Power, the lights and the music come first. */
export const switchFields = {
  ...powerFields,
  light: bool(false),
  serviceLight: bool(false),
  musicState: bool(false),
};

export const doorFields = { doorOpen30SecState: bool(false), doorOpenState: bool(false) };

/** True while the fuse and the stove protection are sound. */
export const protectionFields = { thermalFuse: bool(true), stoveProtection: bool(true) };

/** The dimmer is a percentage, 0 to 100. */
export const alarmAndDimmerFields = {
  alarm: bool(false),
  maintenanceService: bool(false),
  lightDimmer: double(0),
};

export type HeatedStateFields = FieldsOf<
  typeof switchFields & typeof doorFields & typeof alarmAndDimmerFields
> & { readonly temperature: number };

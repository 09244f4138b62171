/*
 * Describes the fields of the bath's state record with their defaults, and derives the record
 * class and its field types from that one object.
 */
import { stateRecord } from '../../models/device_state';
import { alarmAndDimmerFields, doorFields, switchFields } from '../../models/heated_state_schema';
import { defaultsOf, double, type FieldsOf } from '../../models/state_schema';

/**
 * Names must match the device's observables, because `assignInOrder` copies by name.
 */
const mediterraneanBathFields = {
  ...switchFields,
  temperature: double(0),
  targetTemperature: double(30),
  seatsTemperature: double(0),
  seatsTargetTemperature: double(30),
  wallsTemperature: double(0),
  wallsTargetTemperature: double(30),
  stoveTemperature: double(0),
  stoveTargetTemperature: double(30),
  ...doorFields,
  ...alarmAndDimmerFields,
};

export type MediterraneanBathStateFields = FieldsOf<typeof mediterraneanBathFields>;

/** A zone the controller does not have reports the configured hide value; it is kept as read. */
export class MediterraneanBathState extends stateRecord(mediterraneanBathFields) {
  /**
   * `updateState` checks incoming records against this record's constructor, so it has to be an
   * instance of the class.
   */
  static readonly defaults = new MediterraneanBathState(defaultsOf(mediterraneanBathFields));
}

/*
 * Declares the Finnish sauna's fields and defaults in one schema, from which the types and state
 * class follow.
 */
import { defaultsOf, double, type FieldsOf } from '../../models/state_schema';
import { stateRecord } from '../../models/device_state';
import {
  alarmAndDimmerFields,
  doorFields,
  protectionFields,
  switchFields,
} from '../../models/heated_state_schema';

/**
 * The target starts at 45, inside the page's range of 30 to 110.
 */
const saunaFields = {
  ...switchFields,
  temperature: double(0),
  targetTemperature: double(45),
  ...doorFields,
  ...protectionFields,
  ...alarmAndDimmerFields,
};

export type SaunaStateFields = FieldsOf<typeof saunaFields>;

export class SaunaState extends stateRecord(saunaFields) {
  static readonly defaults = new SaunaState(defaultsOf(saunaFields));
}

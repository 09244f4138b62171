/*
 * Declares the soft sauna's state once, as a schema. The field types, the record class and the
 * default state are all derived from it, so a field added to the schema reaches all three.
 */
import { stateRecord } from '../../models/device_state';
import {
  alarmAndDimmerFields,
  doorFields,
  protectionFields,
  switchFields,
} from '../../models/heated_state_schema';
import { bool, defaultsOf, double, oneOf, type FieldsOf } from '../../models/state_schema';
import { SOFTSAUNA_MODES, SoftsaunaMode } from './softsauna_mode';

/**
 * The three humidity flags are declared false, a combination that `humidityFromBits` reads as
 * high.
 */
const softsaunaFields = {
  ...switchFields,
  mode: oneOf(SOFTSAUNA_MODES, SoftsaunaMode.soft),
  temperature: double(0),
  softTargetTemperature: double(30),
  saunaTargetTemperature: double(30),
  humidityLow: bool(false),
  humidityMedium: bool(false),
  humidityHigh: bool(false),
  ...doorFields,
  ...protectionFields,
  ...alarmAndDimmerFields,
};

export type SoftsaunaStateFields = FieldsOf<typeof softsaunaFields>;

export class SoftsaunaState extends stateRecord(softsaunaFields) {
  static readonly defaults = new SoftsaunaState(defaultsOf(softsaunaFields));
}

/*
 * Declares the sauna-combi's fields with their defaults once, and derives both the field types and
 * the state class from that schema.
 */
import { stateRecord } from '../../models/device_state';
import {
  alarmAndDimmerFields,
  doorFields,
  protectionFields,
  switchFields,
} from '../../models/heated_state_schema';
import { defaultsOf, double, oneOf, type FieldsOf } from '../../models/state_schema';
import { SAUNA_COMBI_MODES, SaunaCombiMode } from './sauna_combi_mode';

/**
 * Both targets start at 30, the lowest value the page's slider allows, and the mode starts as
 * sauna.
 */
const saunaCombiFields = {
  ...switchFields,
  mode: oneOf(SAUNA_COMBI_MODES, SaunaCombiMode.sauna),
  temperature: double(0),
  infraredTargetTemperature: double(30),
  saunaTargetTemperature: double(30),
  ...doorFields,
  // Never read for this kind, so both stay sound.
  ...protectionFields,
  ...alarmAndDimmerFields,
};

export type SaunaCombiStateFields = FieldsOf<typeof saunaCombiFields>;

export class SaunaCombiState extends stateRecord(saunaCombiFields) {
  /**
   * One shared instance, from which every new device takes its starting values.
   */
  static readonly defaults = new SaunaCombiState(defaultsOf(saunaCombiFields));
}

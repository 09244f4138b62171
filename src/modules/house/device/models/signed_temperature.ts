import { hideTemperature } from '../../../../config/config_keys';

/** The first word that a controller's temperature cell uses for values below zero. */
const NEGATIVE_FROM = 0x8000;
const WORD_SPAN = 0x10000;

/**
 * A temperature word as a number of degrees: from 32768 up it is a signed 16-bit value
 * (65534 is -2), except the hide value, which stands for "no sensor" and is kept as it is.
 * For showing and comparing only: what is stored and written stays the raw word.
 */
export function signedTemperature(raw: number, hideValue?: number): number {
  if (raw < NEGATIVE_FROM || raw >= WORD_SPAN) return raw;
  // The configuration is asked only for the words it can concern.
  return raw === (hideValue ?? hideTemperature()) ? raw : raw - WORD_SPAN;
}

import type { ReadMetricData, WriteMetricData } from './metric';

/**
 * A device kind's memory map. Both maps keep their insertion order; the read map's order
 * is the order of the cells in every read request.
 */
export interface DeviceMap<F extends string> {
  readonly writeMetricDataMap: ReadonlyMap<F, WriteMetricData<unknown>>;
  readonly readMetricDataMap: ReadonlyMap<F, ReadMetricData<unknown>>;
}

export class RawValueError extends TypeError {
  override readonly name = 'RawValueError';
}

/** The largest value a controller word holds. */
export const WORD_MAX = 0xffff;

// A value no 16-bit word can hold did not come from the controller: the reply is refused.
function requireRawWord(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isInteger(raw)) {
    throw new RawValueError(`Not an integer raw value: ${JSON.stringify(raw)}`);
  }
  if (raw < 0 || raw > WORD_MAX) throw new RawValueError(`Not a 16-bit word: ${raw}`);
  return raw;
}

/** No scaling and no sign: a raw 65486 reads as 65486, not as -50. */
export const doubleFromRaw = (raw: unknown): number => requireRawWord(raw);

/** Truncates toward zero: 45.9 gives 45, -3.7 gives -3. */
export const doubleToRaw = (value: number): number => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new RawValueError(`Not a finite number: ${String(value)}`);
  }
  // `+ 0` turns -0 into 0.
  return Math.trunc(value) + 0;
};

/** Lower-case hexadecimal, at least four digits: 4656 gives "1230". */
export const hexStringFromRaw = (raw: unknown): string => requireRawWord(raw).toString(16).padStart(4, '0');

const HEX = /^[0-9a-fA-F]+$/;

/** "1230" gives 4656; anything that is not hexadecimal digits (also "") is a format error. */
export const hexStringToRaw = (text: string): number => {
  if (typeof text !== 'string' || !HEX.test(text)) {
    throw new RawValueError(`Not a hexadecimal number: ${JSON.stringify(text)}`);
  }
  return Number.parseInt(text, 16);
};

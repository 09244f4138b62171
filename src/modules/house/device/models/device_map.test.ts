/*
 * Checks the path between controller words and app values: the raw conversions, the JSON that
 * describes a cell, and the slider limits. The conversions are tried first on their own and later
 * through `rawValueOf` of built write cells. The cell tests pin exact JSON text and compare read
 * cells with write cells, so an address changed on one side only shows up here for the listed
 * pairs.
 */
import { describe, expect, it } from 'vitest';
import { SaunaMap } from '../sauna/models/sauna_map';
import { doubleFromRaw, doubleToRaw, hexStringFromRaw, hexStringToRaw } from './device_map';
import { Metric, MetricDataType } from './metric';
import { MetricValidationBuilder, temperatureSliderValue } from './metric_validation';
import { ReadMetricBuilder } from './read_metric_builder';
import { WriteMetricBuilder } from './write_metric_builder';

describe('raw-value conversions', () => {
  it.each([
    [doubleFromRaw, 45, 45],
    [doubleFromRaw, 23, 23],
    // The 16-bit pattern of -50 stays unsigned.
    [doubleFromRaw, 65486, 65486],
    [doubleToRaw, 45.7, 45],
    [doubleToRaw, 45.9, 45],
    [doubleToRaw, 44.99, 44],
    [doubleToRaw, -3.7, -3],
    [doubleToRaw, -0.2, 0],
    [hexStringFromRaw, 4656, '1230'],
    [hexStringFromRaw, 2352, '0930'],
    [hexStringFromRaw, 304, '0130'],
    [hexStringFromRaw, 0, '0000'],
    [hexStringFromRaw, 0xffff, 'ffff'],
    [doubleFromRaw, 0, 0],
    [doubleFromRaw, 65535, 65535],
    [hexStringToRaw, '1230', 4656],
    [hexStringToRaw, '0930', 2352],
    [hexStringToRaw, '0905', 2309],
    [hexStringToRaw, '2359', 9049],
    [hexStringToRaw, 'FFff', 65535],
  ] as [(v: never) => unknown, unknown, unknown][])('%o(%o) gives %o', (convert, input, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not: truncating -0.2 yields -0, and the case
    // passes only because the conversion turns that into 0.
    expect(Object.is(convert(input as never), expected)).toBe(true);
  });

  it.each([
    [doubleFromRaw, 45.5],
    [doubleFromRaw, '45'],
    [doubleFromRaw, true],
    [doubleFromRaw, null],
    [doubleToRaw, Number.NaN],
    [doubleToRaw, Number.POSITIVE_INFINITY],
    [doubleToRaw, '45'],
    [hexStringFromRaw, '1230'],
    [hexStringFromRaw, 1.5],
    // A controller word holds 0 to 65535 only.
    [doubleFromRaw, -1],
    [doubleFromRaw, 65536],
    [hexStringFromRaw, 0x12345],
    [hexStringFromRaw, -1],
    [hexStringToRaw, ''],
    [hexStringToRaw, '12:30'],
    [hexStringToRaw, '0x12'],
    [hexStringToRaw, ' 12'],
    [hexStringToRaw, 1230],
  ] as [(v: never) => unknown, unknown][])('%o rejects %o', (convert, input) => {
    // `RawValueError` extends `TypeError`, so the conversions' own refusals match here.
    expect(() => convert(input as never)).toThrow(TypeError);
  });
});

describe('cell JSON', () => {
  it('puts the bit offset last, also when it is 0', () => {
    const json = ReadMetricBuilder.powerSetState().metricToJson();
    // Comparing the text rather than the object also fixes the key order, which `toEqual` would
    // ignore.
    expect(JSON.stringify(json)).toBe(
      '{"memoryArea":"DATA_BLOCK","dataBlockAddress":1,"memoryAddress":1104,"dataType":"BIT","bitOffset":0}',
    );
  });

  it('gives a word cell exactly four keys and no bit offset', () => {
    const json = WriteMetricBuilder.targetTemperature1().metricToJson();
    expect(JSON.stringify(json)).toBe(
      '{"memoryArea":"DATA_BLOCK","dataBlockAddress":1,"memoryAddress":263,"dataType":"WORD"}',
    );
    // `JSON.stringify` drops a key whose value is undefined, so the text above cannot show that
    // the key is really absent; `in` can.
    expect('bitOffset' in json).toBe(false);
  });

  it.each([
    [MetricDataType.bit, undefined],
    [MetricDataType.bit, 8],
    [MetricDataType.word, 0],
  ])('refuses a %s cell with offset %o', (type, offset) => {
    // A bit cell needs an offset, and 8 is already too high; a word cell must have none, so even 0
    // is refused.
    expect(() => new Metric(1, type, offset)).toThrow(RangeError);
  });

  it('reads and writes a field at the same cell', () => {
    const pairs = [
      [ReadMetricBuilder.powerSetState(), WriteMetricBuilder.powerOn()],
      [ReadMetricBuilder.lightState(), WriteMetricBuilder.lightOn()],
      [ReadMetricBuilder.serviceLightState(), WriteMetricBuilder.serviceLightOn()],
      [ReadMetricBuilder.modeState((r) => r), WriteMetricBuilder.setMode((v) => v)],
      [ReadMetricBuilder.targetTemperature4(), WriteMetricBuilder.targetTemperature4()],
      [ReadMetricBuilder.secondTimerSlotPowerOff(), WriteMetricBuilder.secondTimerSlotPowerOff()],
    ] as const;
    // The read and write descriptors are built separately, so equal JSON is what shows that a
    // written value lands in the cell the next read looks at.
    for (const [read, write] of pairs) expect(read.metricToJson()).toEqual(write.metricToJson());
  });

  it('gives every memory map its own descriptors', () => {
    const a = new SaunaMap();
    const b = new SaunaMap();
    // `get` gives undefined for a missing field, and two undefined results would fail `not.toBe`,
    // so this also proves that `power` is in both maps.
    expect(a.readMetricDataMap.get('power' as never)).not.toBe(b.readMetricDataMap.get('power' as never));
    expect(a.writeMetricDataMap.get('power' as never)).not.toBe(b.writeMetricDataMap.get('power' as never));
  });

  it('sends a bit cell value unchanged and a word cell value converted', () => {
    expect(WriteMetricBuilder.lightOn().rawValueOf(true)).toBe(true);
    expect(WriteMetricBuilder.lightDimmer().rawValueOf(45.7)).toBe(45);
    // The slot text is read as hexadecimal digits, not as a decimal number: 0x0905 is 9 * 256 + 5
    // = 2309.
    expect(WriteMetricBuilder.firstTimerSlotPowerOn().rawValueOf('0905')).toBe(2309);
  });
});

describe('sliders', () => {
  it.each([
    [45, 45],
    [0, 30],
    [120, 110],
    [30, 30],
    [110, 110],
  ])('temperatureSliderValue(%d, 30, 110) is %d', (value, expected) => {
    // Values outside the range move to the nearer end, 0 to 30 and 120 to 110, while both ends
    // themselves stay as they are.
    expect(temperatureSliderValue(value, 30, 110)).toBe(expected);
  });

  it('refuses a range whose minimum is above its maximum', () => {
    expect(() => temperatureSliderValue(50, 110, 30)).toThrow(RangeError);
  });

  it('shares one dimmer preset', () => {
    // `toBe` compares identity, so a preset built anew on each access would fail even with equal
    // numbers.
    expect(MetricValidationBuilder.lightDimmer).toBe(MetricValidationBuilder.lightDimmer);
    expect({ ...MetricValidationBuilder.lightDimmer }).toEqual({ min: 0, max: 100, auto: 50 });
  });
});

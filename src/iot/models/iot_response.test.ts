/*
 * Checks how the reply to one device read becomes named values, and how those values become device
 * and timer state. A read request made for a test device supplies the cell names, a reply is built
 * against those names, and the response pairs the two by index. Parsing waits until the named
 * values are asked for, so a malformed reply raises there and not when the response is made. The
 * last group feeds the named values on to the state classes, which fill each missing name with a
 * default of the device kind.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType } from '../../modules/house/models/device_type';
import { TimersState } from '../../modules/house/device/models/timers_state';
import { SaunaState } from '../../modules/house/device/sauna/models/sauna_state';
import { SoftsaunaMode } from '../../modules/house/device/softsauna/models/softsauna_mode';
import { SaunaCombiMode } from '../../modules/house/device/sauna-combi/models/sauna_combi_mode';
import { left, right } from '../../platform/either';
import { HttpResponse } from '../../services/network/models/http_response';
import { SystemError } from '../../services/network/models/network_error';
import { KINDS, makeDevice, valueReply } from '../../test/devices';
import { DeviceRequestRead, DeviceRequestWrite } from './device_request';
import { decorateIoTResponse } from './iot_response';
import { MalformedReplyError } from './read_plan';

/**
 * The names come from the request itself, in body order, so names.indexOf(x) is also the index of
 * the reply item that answers cell x.
 */
function readOf(kind: DeviceType) {
  const read = new DeviceRequestRead(makeDevice(kind));
  return { read, names: [...read.metricNames.values()] };
}

/**
 * Wraps any body as a successful call. Nothing is parsed here, so even a body of the wrong shape
 * yields a response; the error comes from responseToJson.
 */
function respond(read: DeviceRequestRead, reply: unknown) {
  return decorateIoTResponse(read, right(new HttpResponse(reply)));
}

// The rows hold functions, so each device and response is built inside its own test and not while
// the table is read.
describe('the text form of a result', () => {
  it.each([
    [
      'a read',
      () => respond(readOf(DeviceType.sauna).read, [{ type: 'VALUE', value: true }, { type: 'ERR' }]),
      'IoTResponse(result: Right(HttpResponse([{"type":"VALUE","value":true},{"type":"ERR"}])), request: DeviceRequestRead(device_12_5_127.0.0.20, RequestType.read))',
    ],
    [
      'a failure',
      () => decorateIoTResponse(readOf(DeviceType.sauna).read, left(new SystemError('refused'))),
      'IoTResponse(result: Left(SystemError(refused)), request: DeviceRequestRead(device_12_5_127.0.0.20, RequestType.read))',
    ],
  ])('%s: the reply and the request, the same at every call', (_, make, expected) => {
    const response = make();
    // The first call builds the text and keeps it, the second returns the kept one; comparing both
    // catches a text that changes between calls.
    expect([String(response), String(response)]).toEqual([expected, expected]);
  });
});

describe('named values of a read reply', () => {
  // Timer words carry the time in their hexadecimal digits: 4656 is 0x1230 and gives '1230', 304
  // is 0x130 and is padded to '0130'. Plain words keep their number, and no sign is applied: 65486
  // stays 65486 and does not become -50.
  it('converts word cells and passes bit cells unchanged', () => {
    const { read, names } = readOf(DeviceType.sauna);
    const values = respond(
      read,
      valueReply(names, {
        power: true,
        temperature: 65486,
        targetTemperature: 45,
        thermalFuse: false,
        firstTimerSlotPowerOn: 4656,
        firstTimerSlotPowerOff: 304,
      }),
    ).responseToJson();
    expect(values).toEqual({
      power: true,
      temperature: 65486,
      targetTemperature: 45,
      thermalFuse: false,
      firstTimerSlotPowerOn: '1230',
      firstTimerSlotPowerOff: '0130',
    });
  });

  it('keeps each item at its index: a non-VALUE item only leaves its own name out', () => {
    const { read, names } = readOf(DeviceType.sauna);
    const reply = valueReply(names, { power: true, temperature: 70, targetTemperature: 80, lightDimmer: 33 });
    // Both replaced items still carry a usable value, so only their type can keep them out. The
    // comparison is exact: lower-case 'value' counts as no value, just like 'ERROR'. The
    // neighbours keep their own names because a skipped item still uses up its index.
    reply[names.indexOf('powerState')] = { type: 'ERROR', value: true };
    reply[names.indexOf('light')] = { type: 'value', value: true };
    expect(respond(read, reply).responseToJson()).toEqual({
      power: true,
      temperature: 70,
      targetTemperature: 80,
      lightDimmer: 33,
    });
  });

  it('a bit cell holding null is left out, so its field takes the default', () => {
    const { read, names } = readOf(DeviceType.sauna);
    const values = respond(read, valueReply(names, { thermalFuse: null, power: true })).responseToJson();
    expect(values).toEqual({ power: true });
    // The default of thermalFuse is true, so an unreadable bit ends as true in the state. Had null
    // been passed on as a value, the default would not have been used.
    expect(read.device.state.value.stateFromJson(values)).toMatchObject({ thermalFuse: true, power: true });
  });

  it('takes the first value of a name', () => {
    const { read, names } = readOf(DeviceType.accessories);
    // The appended item lies beyond the last cell. Values are read only up to the number of names,
    // so a reply longer than the request is accepted and its tail is not looked at.
    const reply = [...valueReply(names, { power: true, powerState: false }), { type: 'VALUE', value: true }];
    expect(respond(read, reply).responseToJson()['powerState']).toBe(false);
  });

  it('is empty for a failure and for a write', () => {
    const device = makeDevice(DeviceType.sauna);
    expect(
      decorateIoTResponse(new DeviceRequestRead(device), left(new SystemError('x'))).responseToJson(),
    ).toEqual({});
    // An empty list would be too short for a read and would raise. For a write the body is never
    // parsed, so the result is simply empty.
    expect(
      decorateIoTResponse(new DeviceRequestWrite(device), right(new HttpResponse([]))).responseToJson(),
    ).toEqual({});
  });

  // Each row breaks one rule of the reply. The item that is no object sits at index 3, behind
  // three 'ERROR' items that are skipped without complaint, so the check is shown to run per item.
  // A null is refused for a timer word although a bit cell may hold it, and 0x12345 is 74565,
  // above the word limit of 65535.
  it.each([
    ['not a list', { type: 'VALUE' }],
    ['a text', 'OK'],
    ['shorter than the request', [{ type: 'VALUE', value: true }]],
    [
      'an item that is not an object',
      (names: string[]) => names.map((_, i) => (i === 3 ? 'VALUE' : { type: 'ERROR' })),
    ],
    ['a bit cell holding a number', (names: string[]) => valueReply(names, { alarm: 1 })],
    ['a word cell holding a text', (names: string[]) => valueReply(names, { temperature: '21' })],
    ['a word cell holding a fraction', (names: string[]) => valueReply(names, { targetTemperature: 45.5 })],
    ['a word cell below 0', (names: string[]) => valueReply(names, { temperature: -40 })],
    ['a word cell above 65535', (names: string[]) => valueReply(names, { lightDimmer: 65536 })],
    ['a timer word above 65535', (names: string[]) => valueReply(names, { firstTimerSlotPowerOn: 0x12345 })],
    ['a timer word holding null', (names: string[]) => valueReply(names, { secondTimerSlotPowerOn: null })],
  ])('refuses a reply that is %s', (_, reply) => {
    const { read, names } = readOf(DeviceType.sauna);
    // Rows that need the cell names are functions and get them here; the others are finished
    // bodies.
    const body = typeof reply === 'function' ? reply(names) : reply;
    // Errors thrown by a converter are rethrown as MalformedReplyError, so a caller has one class
    // to catch for a wrong shape and a wrong value alike.
    expect(() => respond(read, body).responseToJson()).toThrow(MalformedReplyError);
  });

  it('lines the converters up with the cells', () => {
    const { read, names } = readOf(DeviceType.steam);
    // The converters come from the read plan and not from the reply, so an empty body does no harm
    // as long as the values are not asked for.
    const converters = respond(read, []).fromRawFunctionList;
    expect(converters).toHaveLength(names.length);
    expect(converters[names.indexOf('power')]).toBeUndefined();
    // With the optional call a missing converter gives undefined, which fails the comparison
    // instead of raising a less clear error.
    expect(converters[names.indexOf('seatsTemperature')]?.(23)).toBe(23);
    expect(converters[names.indexOf('secondTimerSlotPowerOff')]?.(0x930)).toBe('0930');
  });
});

// What a reply that carries no value at all becomes: the kind's defaults, field by field.
const DEFAULTS: [DeviceType, Record<string, unknown>][] = [
  [DeviceType.sauna, { targetTemperature: 45, thermalFuse: true, stoveProtection: true, lightDimmer: 0 }],
  [DeviceType.steam, { targetTemperature: 45, seatsTargetTemperature: 25 }],
  [DeviceType.iceRoom, { targetTemperature: 20, seatsTargetTemperature: 20 }],
  [
    DeviceType.mediterraneanBath,
    {
      targetTemperature: 30,
      seatsTargetTemperature: 30,
      wallsTargetTemperature: 30,
      stoveTargetTemperature: 30,
    },
  ],
  [
    DeviceType.softsauna,
    { mode: SoftsaunaMode.soft, softTargetTemperature: 30, saunaTargetTemperature: 30, humidityLow: false },
  ],
  [
    DeviceType.saunaCombi,
    { mode: SaunaCombiMode.sauna, infraredTargetTemperature: 30, thermalFuse: true, stoveProtection: true },
  ],
  [DeviceType.accessories, { power: false, powerState: false }],
];

describe('reply to state', () => {
  it.each(DEFAULTS)('a %s reply without values takes the defaults', (kind, expected) => {
    const { read, names } = readOf(kind);
    // No name is given a value, so the record is empty and every field checked below has to come
    // from a default.
    const values = respond(read, valueReply(names, {})).responseToJson();
    const state = read.device.state.value.stateFromJson(values);
    expect(state).toMatchObject({ power: false, powerState: false, ...expected });
    // Parsing returns a new state object; the device's current one is not handed back.
    expect(state).not.toBe(read.device.state.value);
    // The timers are read from the same record as the device state, since one read asks for both.
    expect(TimersState.stateFromJson(values)).toMatchObject({
      firstTimerActive: false,
      firstTimerSlotPowerOn: '1200',
      firstTimerSlotPowerOff: '1230',
      secondTimerSlotPowerOn: '1200',
      secondTimerSlotPowerOff: '1230',
    });
  });

  // A true mode bit means sauna for both kinds, while false means soft for one and infrared for
  // the other.
  it.each([
    [DeviceType.softsauna, true, SoftsaunaMode.sauna],
    [DeviceType.softsauna, false, SoftsaunaMode.soft],
    [DeviceType.saunaCombi, true, SaunaCombiMode.sauna],
    [DeviceType.saunaCombi, false, SaunaCombiMode.infrared],
  ])('a %s whose mode bit reads %s is in the %s mode', (kind, bit, mode) => {
    const { read, names } = readOf(kind);
    const values = respond(read, valueReply(names, { mode: bit })).responseToJson();
    expect(read.device.state.value.stateFromJson(values)).toMatchObject({ mode });
  });

  it('does not take a missing target from the previous record', () => {
    const { read, names } = readOf(DeviceType.sauna);
    // The previous target of 90 differs from the default of 45, so the result tells which of the
    // two was used.
    const previous = new SaunaState({ ...SaunaState.defaults, targetTemperature: 90 });
    const values = respond(read, valueReply(names, { power: true })).responseToJson();
    expect(previous.stateFromJson(values).targetTemperature).toBe(45);
  });

  it.each(KINDS)('a %s state refuses a value of the wrong type', (kind) => {
    expect(() => makeDevice(kind).state.value.stateFromJson({ powerState: 'true' })).toThrow(TypeError);
  });

  // The state expects values that are already converted: a timer slot must be a text such as
  // '1230', so the raw word 4656 is refused, as is 1 in place of a boolean.
  it.each([[{ firstTimerActive: 1 }], [{ secondTimerSlotPowerOn: 4656 }]])(
    'the timer state refuses %o',
    (values) => {
      expect(() => TimersState.stateFromJson(values)).toThrow(TypeError);
    },
  );
});

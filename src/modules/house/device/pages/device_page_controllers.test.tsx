/*
 * Exercises the page controllers of the six device kinds against real device objects, with no view
 * rendered. A test registers a device under its tag, navigates to a route carrying that tag and
 * then builds the controller, which looks the device up from the route. Setters are judged by
 * three things: the writes pending on the device, the value its observable shows and the working
 * state. Registry and navigation are shared by all tests, so the device must be registered and the
 * route opened before a controller is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../localization/translator';
import { navigation } from '../../../../platform/navigation';
import { registry } from '../../../../platform/registry';
import { makeDevice } from '../../../../test/devices';
import { DeviceType } from '../../models/device_type';
import { IceRoom } from '../ice-room/controllers/ice_room_controller';
import { IceRoomDevice } from '../ice-room/models/ice_room_device';
import { MediterraneanBath } from '../mediterranean-bath/controllers/mediterranean_bath_controller';
import { MediterraneanBathDevice } from '../mediterranean-bath/models/mediterranean_bath_device';
import type { AnyDevice } from '../models/device';
import { DeviceWorkingState } from '../models/device_working_state';
import { SaunaCombi } from '../sauna-combi/controllers/sauna_combi_controller';
import { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import { Sauna } from '../sauna/controllers/sauna_controller';
import { SaunaDevice } from '../sauna/models/sauna_device';
import { Softsauna } from '../softsauna/controllers/softsauna_controller';
import { Humidity } from '../softsauna/models/humidity';
import { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../softsauna/models/softsauna_mode';
import { Steam } from '../steam/controllers/steam_controller';
import { SteamDevice } from '../steam/models/steam_device';
import { FakeLauncher } from '../../../../platform/launcher/fake';
import { captureLog } from '../../../../platform/logger';
import { MissingDeviceError } from './device_page_lookup';
import type { DevicePageController, PageDevice } from './device_page_controller';

/**
 * Ties each kind's device type to the class it is registered under and the controller of its page.
 * The keys also serve as test titles and as the `Kind` type, so a kind added here joins the tests
 * that run over `Object.keys(KINDS)`.
 */
const KINDS = {
  sauna: { type: DeviceType.sauna, cls: SaunaDevice, controller: Sauna },
  steam: { type: DeviceType.steam, cls: SteamDevice, controller: Steam },
  iceRoom: { type: DeviceType.iceRoom, cls: IceRoomDevice, controller: IceRoom },
  mediterraneanBath: {
    type: DeviceType.mediterraneanBath,
    cls: MediterraneanBathDevice,
    controller: MediterraneanBath,
  },
  saunaCombi: { type: DeviceType.saunaCombi, cls: SaunaCombiDevice, controller: SaunaCombi },
  softsauna: { type: DeviceType.softsauna, cls: SoftsaunaDevice, controller: Softsauna },
} as const;

type Kind = keyof typeof KINDS;

/** Registers a device under its tag and opens a route with that tag, as a card tap does. */
function openPage(kind: Kind, id = '5'): { device: AnyDevice } {
  const { type, cls } = KINDS[kind];
  const device = makeDevice(type, { id });
  // The class is part of the registration next to the tag, and the controller's lookup needs both
  // to match.
  registry.put(cls as never, device, { tag: device.tag });
  navigation.to('/page', { parameters: { device_tag: device.tag } });
  return { device };
}

/**
 * Needs an open route whose tag names a device of this kind; otherwise the constructor throws
 * `MissingDeviceError`.
 */
function controllerOf<K extends Kind>(kind: K): InstanceType<(typeof KINDS)[K]['controller']> {
  return new KINDS[kind].controller() as InstanceType<(typeof KINDS)[K]['controller']>;
}

/**
 * The pending writes as field and value pairs, in queue order. The timestamps are left out because
 * they differ from run to run.
 */
function writes(device: AnyDevice): [string, unknown][] {
  return device.writeEventList.value.map((e) => [e.field, e.value]);
}

beforeEach(() => {
  navigation.setRoutes([{ name: '/page', page: () => <></> }]);
});

// The route and the language are global, so a tag or locale left behind would leak into the next
// test.
afterEach(() => {
  navigation.reset();
  setLocale(undefined);
});

describe('device page controllers', () => {
  it.each([
    ['sauna', 'temperatureValidation', 30, 110, 90],
    ['steam', 'temperatureValidation', 25, 60, 42],
    ['iceRoom', 'temperatureValidation', 0, 20, 10],
    ['mediterraneanBath', 'temperatureValidation', 30, 65, 55],
    ['saunaCombi', 'temperatureValidation', 30, 110, 90],
    ['softsauna', 'softValidation', 30, 110, 60],
    ['softsauna', 'saunaValidation', 30, 110, 90],
  ] as const)('%s %s: %d to %d, auto %d', (kind, field, min, max, auto) => {
    openPage(kind);
    const controller = controllerOf(kind) as unknown as Record<string, unknown>;
    expect(controller[field]).toEqual({ min, max, auto });
    // The dimmer limits come from the shared base class and are therefore the same for each row.
    expect(controller['lightDimmerValidation']).toEqual({ min: 0, max: 100, auto: 50 });
  });

  it('finds the device registered under the route tag; two saunas give two controllers', () => {
    const first = openPage('sauna', '1').device;
    // The tag is read once, in the constructor. This controller therefore keeps the first sauna
    // although the route changes below.
    const a = controllerOf('sauna');
    navigation.back();
    const second = openPage('sauna', '2').device;
    const b = controllerOf('sauna');
    expect(a.device).toBe(first);
    expect(b.device).toBe(second);
  });

  it.each(Object.keys(KINDS) as Kind[])(
    '%s: a tag that names no device raises MissingDeviceError',
    (kind) => {
      // Two ways to miss are covered: a tag that no device is registered under, and a route with
      // no tag parameter.
      navigation.to('/page', { parameters: { device_tag: 'device_1_9_127.0.0.99' } });
      expect(() => controllerOf(kind)).toThrow(MissingDeviceError);
      navigation.to('/page');
      expect(() => controllerOf(kind)).toThrow(MissingDeviceError);
    },
  );

  it('a tag of a device of another kind is no device of this kind', () => {
    const { device } = openPage('steam');
    navigation.to('/page', { parameters: { device_tag: device.tag } });
    // The tag itself is registered, but for the steam class, so looking it up as an ice room finds
    // nothing.
    expect(() => controllerOf('iceRoom')).toThrow(MissingDeviceError);
  });

  it.each([
    ['sauna', 'Finnish Sauna'],
    ['steam', 'Steam Room'],
    ['iceRoom', 'Ice Room'],
    ['mediterraneanBath', 'Mediterranean Bath '],
    ['saunaCombi', 'Infrared Cabin'],
    ['softsauna', 'Soft Sauna '],
  ] as const)('%s is titled %o', (kind, title) => {
    // `name` is translated when it is read, so the locale has to be set first. `toBe` compares the
    // titles exactly, including the trailing space that two of them carry.
    setLocale({ languageCode: 'en', countryCode: 'US' });
    openPage(kind);
    expect(controllerOf(kind).name).toBe(title);
  });
});

describe('writes', () => {
  // [kind, setter, field, recomputes the working state]
  it.each([
    ['sauna', 'setTemperature', 'targetTemperature', true],
    ['sauna', 'setLight', 'light', false],
    ['steam', 'setTemperature', 'targetTemperature', true],
    ['steam', 'setSeatTemperature', 'seatsTargetTemperature', true],
    ['steam', 'setLight', 'light', false],
    ['iceRoom', 'setTemperature', 'targetTemperature', false],
    ['iceRoom', 'setSeatTemperature', 'seatsTargetTemperature', false],
    ['mediterraneanBath', 'setTemperature', 'targetTemperature', false],
    ['mediterraneanBath', 'setSeatTemperature', 'seatsTargetTemperature', false],
    ['mediterraneanBath', 'setWallsTemperature', 'wallsTargetTemperature', false],
    ['mediterraneanBath', 'setStoveTemperature', 'stoveTargetTemperature', false],
    ['saunaCombi', 'setSaunaTemperature', 'saunaTargetTemperature', false],
    ['saunaCombi', 'setInfraredTemperature', 'infraredTargetTemperature', false],
    ['softsauna', 'setSoftTemperature', 'softTargetTemperature', true],
    ['softsauna', 'setSaunaTemperature', 'saunaTargetTemperature', true],
    ['softsauna', 'setLight', 'light', false],
  ] as const)('%s.%s writes %s unchanged and shows it at once', (kind, setter, field, recomputes) => {
    const { device } = openPage(kind);
    const controller = controllerOf(kind) as unknown as Record<string, (v: unknown) => void>;
    const observable = (device as unknown as Record<string, { value: unknown }>)[field];
    // The fraction would reveal any rounding. For the ice room 55.6 also lies above the maximum of
    // 20, so the row shows that the setter does not clamp.
    const value = field === 'light' ? true : 55.6;
    // Powered with the room past any target (an ice room below it): a recomputation shows on.
    device.power.value = true;
    // Starting is the marker: it survives if the setter does not evaluate the state again, and
    // turns into on if it does.
    device.deviceWorkingState.value = DeviceWorkingState.starting;
    // 200 is past the heating targets used here, and -50 is below the ice room's, so an evaluation
    // cannot come out as starting.
    (device as unknown as SaunaDevice).temperature.value = kind === 'iceRoom' ? -50 : 200;
    if (kind === 'softsauna' || kind === 'saunaCombi') {
      // The tests set the target of the mode that counts.
      const mode = field === 'saunaTargetTemperature' ? 'sauna' : kind === 'softsauna' ? 'soft' : 'infrared';
      // Set on the observable directly, because `changeMode` would queue a write of its own and
      // spoil the check for exactly one pending write.
      (device as SoftsaunaDevice).mode.value = mode as SoftsaunaMode;
    }

    // The setter is picked by name. A name that does not exist would be skipped silently here, and
    // the check of the writes below would then fail.
    controller[setter]?.call(controller, value);
    expect(writes(device)).toEqual([[field, value]]);
    expect(observable?.value).toBe(value);
    expect(device.deviceWorkingState.value).toBe(
      recomputes ? DeviceWorkingState.on : DeviceWorkingState.starting,
    );

    // The same value again still goes out, replacing the pending one.
    controller[setter]?.call(controller, value);
    // Queueing a field first removes its pending event and then appends the new one, so the list
    // does not grow.
    expect(writes(device)).toEqual([[field, value]]);
    expect(device.writeEventList.length).toBe(1);
  });

  it.each(Object.keys(KINDS) as Kind[])(
    '%s: the dimmer switches the light, never the service light',
    (kind) => {
      const { device } = openPage(kind);
      const controller = controllerOf(kind) as DevicePageController<PageDevice>;
      const pageDevice = device as unknown as PageDevice;
      // Assigned without a write, so a service light entry in the list could only come from the
      // dimmer.
      pageDevice.serviceLight.value = true;
      // 0.4 is the edge case: it must count as lit, although rounding would make it 0.
      for (const [value, light] of [
        [0, false],
        [0.4, true],
        [100, true],
      ] as const) {
        controller.setLightDimmer(value);
        // The list stays at two entries in this order on each pass. Writing `light` removes its
        // old event and appends a new one behind `lightDimmer`; writing `lightDimmer` then moves
        // that one to the end again.
        expect(writes(device)).toEqual([
          ['light', light],
          ['lightDimmer', value],
        ]);
        expect(pageDevice.light.value).toBe(light);
        expect(pageDevice.lightDimmer.value).toBe(value);
        expect(pageDevice.serviceLight.value).toBe(true);
      }
      controller.setServiceLight(false);
      // The last two dimmer writes are still pending, so only the end of the list is compared.
      expect(writes(device).at(-1)).toEqual(['serviceLight', false]);
      expect(pageDevice.serviceLight.value).toBe(false);
    },
  );

  it.each(Object.keys(KINDS) as Kind[])('%s: power from the page asks no mode', (kind) => {
    const { device } = openPage(kind);
    const controller = controllerOf(kind) as DevicePageController<PageDevice>;
    controller.setPower(true);
    // The exact list matters for the two kinds with modes: a `mode` entry beside `power` would
    // fail here.
    expect(writes(device)).toEqual([['power', true]]);
    expect(device.deviceWorkingState.value).toBe(DeviceWorkingState.starting);
    controller.setPower(false);
    // The pending switch-on is replaced, so only the latest wish goes out.
    expect(writes(device)).toEqual([['power', false]]);
    expect(device.power.value).toBe(false);
    expect(device.deviceWorkingState.value).toBe(DeviceWorkingState.off);
  });

  it.each([
    ['saunaCombi', SaunaCombiMode.infrared, 'infraredTargetTemperature'],
    ['softsauna', SoftsaunaMode.soft, 'softTargetTemperature'],
  ] as const)('%s: setMode writes the mode and counts the new mode target', (kind, mode, target) => {
    // The setup assigns observables directly and queues nothing. The room at 50 is short of the
    // sauna target of 90 but past the other mode's 40, so the state can become on only if the new
    // mode's target is the one compared.
    const { device } = openPage(kind);
    const combi = device as unknown as SaunaCombiDevice & Record<string, { value: number }>;
    combi.mode.value = 'sauna' as SaunaCombiMode;
    combi.power.value = true;
    combi.temperature.value = 50;
    combi.saunaTargetTemperature.value = 90;
    combi[target]!.value = 40;
    // The cast merely satisfies the compiler; the soft sauna controller runs through the same call
    // with its own mode.
    (controllerOf(kind) as SaunaCombi).setMode(mode as SaunaCombiMode);
    expect(writes(device)).toEqual([['mode', mode]]);
    expect(combi.mode.value).toBe(mode);
    expect(device.deviceWorkingState.value).toBe(DeviceWorkingState.on);
  });
});

describe('soft sauna humidity', () => {
  it('all three flags false opens as high', () => {
    openPage('softsauna');
    // No flag names a level in this case, so the controller falls back to high.
    expect(controllerOf('softsauna').humidity.value).toBe(Humidity.high);
  });

  it.each([
    [Humidity.high, [true, false, false]],
    [Humidity.medium, [false, true, false]],
    [Humidity.low, [false, false, true]],
  ] as const)('%s writes high, medium, low in that order with one set', (level, [high, medium, low]) => {
    const { device } = openPage('softsauna');
    const soft = device as SoftsaunaDevice;
    const controller = controllerOf('softsauna');
    let updates = 0;
    // Subscribed after construction, so the count covers only what `setHumidity` causes.
    controller.subscribe(() => updates++);
    controller.setHumidity(level);
    // The two cleared flags are written as well, so that a level set earlier on the device does
    // not remain beside the new one.
    expect(writes(device)).toEqual([
      ['humidityHigh', high],
      ['humidityMedium', medium],
      ['humidityLow', low],
    ]);
    expect([soft.humidityHigh.value, soft.humidityMedium.value, soft.humidityLow.value]).toEqual([
      high,
      medium,
      low,
    ]);
    expect(controller.humidity.value).toBe(level);
    // Three device fields change, yet the controller's listeners are told once.
    expect(updates).toBe(1);
  });

  it('reads of the device leave the level as it was until the next setHumidity', () => {
    const { device } = openPage('softsauna');
    const controller = controllerOf('softsauna');
    // Stands in for a read that reports low. The controller does not derive its level from the
    // flags again, so it still shows high.
    (device as SoftsaunaDevice).humidityLow.value = true;
    expect(controller.humidity.value).toBe(Humidity.high);
  });
});

describe('documents', () => {
  it('hands the address to the platform; a failure to open is only logged', async () => {
    openPage('sauna');
    const controller = controllerOf('sauna');
    const launcher = new FakeLauncher();
    // Must be set before the first `openDocument`, or the getter would create the platform's own
    // launcher.
    controller.launcher = launcher;
    controller.openDocument('http://127.0.0.1:8787/uploads/sauna_manual.pdf');
    expect(launcher.urls).toEqual(['http://127.0.0.1:8787/uploads/sauna_manual.pdf']);
    launcher.failing = true;
    // Capturing starts before the failing call, so that its warning cannot be missed.
    const logged = captureLog();
    controller.openDocument('http://127.0.0.1:8787/uploads/x.pdf');
    // `openDocument` returns nothing to wait for, and the rejection reaches its `catch` handler in
    // a later microtask. These two turns let the handler log before the capture stops.
    await Promise.resolve();
    await Promise.resolve();
    logged.stop();
    // Only the fixed beginning is compared, because the description of the error follows it.
    expect(logged.messages().some((m) => m.startsWith('DevicePage ---> the document did not open'))).toBe(
      true,
    );
  });
});

/*
 * Checks which working state a device shows after a series of reads and user actions. Each row of
 * the table is played by `run` on a new device, and the state left after the last step is compared
 * with the expected one. The rows cover the half-degree margin, the latch that keeps a device on
 * once it has reached its target, and which target counts for each kind and mode. Two tests at the
 * end look at the state between steps, which the table cannot do.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { resetKeptConfigValues } from '../../../../config/config_keys';
import { dotenv } from '../../../../config/dotenv';
import { DeviceType } from '../../models/device_type';
import type { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import type { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../softsauna/models/softsauna_mode';
import { makeDevice } from '../../../../test/devices';
import type { AnyDevice } from './device';
import { DeviceWorkingState } from './device_working_state';

// The hide value comes from the configuration: its default here.
beforeAll(() => {
  dotenv.loadFromText('');
  // Comes after the load, so that values kept from an earlier configuration do not outlive it.
  resetKeptConfigValues();
});

const { off, starting, on } = DeviceWorkingState;

/**
 * A step is either the named values of a read or an action on the device. The `never` parameter
 * lets the table hold callbacks for different device classes, such as `SoftsaunaDevice` and
 * `AnyDevice`, in one array type.
 */
type Step = Record<string, unknown> | ((device: never) => void);

/**
 * Plays the steps in order on one device, so a latch set by an early step is still there for the
 * later ones. A read is parsed by the device's own current state record, which knows the fields of
 * its kind, and is then applied with `updateState`.
 */
function run(kind: DeviceType, steps: Step[]): AnyDevice {
  const device = makeDevice(kind);
  for (const step of steps) {
    if (typeof step === 'function') step(device as never);
    else device.updateState(device.state.value.stateFromJson(step) as never);
  }
  return device;
}

/**
 * Most rows need both flags set, so that temperature and target decide the outcome. The
 * accessories rows set the two apart to show that `power` alone decides there.
 */
const powered = { power: true, powerState: true };

/**
 * Each row holds the kind, the title, the steps and the expected state. With a target of 80 a
 * heating kind is on from 79.5, while 79.4 is still starting; the ice room mirrors this, so with a
 * target of 20 it is on at 19.5 and starting at 19.6. Once on, a sauna stays on at 60 until power
 * off or a new target clears the latch. Temperatures are signed words: 65534 - 65536 = -2. In the
 * soft sauna, 59.5 reaches the soft target of 60 but not the sauna target of 90.
 */
const CASES: [DeviceType, string, Step[], DeviceWorkingState][] = [
  [
    DeviceType.sauna,
    'reached half a degree below the target',
    [{ ...powered, temperature: 79.5, targetTemperature: 80 }],
    on,
  ],
  [
    DeviceType.sauna,
    'still heating just below that',
    [{ ...powered, temperature: 79.4, targetTemperature: 80 }],
    starting,
  ],
  [
    DeviceType.sauna,
    'off whatever the temperature',
    [{ power: false, temperature: 100, targetTemperature: 80 }],
    off,
  ],
  [
    DeviceType.sauna,
    'stays on while it cools with the same target',
    [
      { ...powered, temperature: 80, targetTemperature: 80 },
      { ...powered, temperature: 60, targetTemperature: 80 },
    ],
    on,
  ],
  [
    DeviceType.sauna,
    'a new target read from the device resets the latch',
    [
      { ...powered, temperature: 80, targetTemperature: 80 },
      { ...powered, temperature: 80, targetTemperature: 95 },
    ],
    starting,
  ],
  [
    DeviceType.sauna,
    'power off clears the latch',
    [
      { ...powered, temperature: 80, targetTemperature: 80 },
      { power: false, temperature: 80, targetTemperature: 80 },
      { ...powered, temperature: 60, targetTemperature: 80 },
    ],
    starting,
  ],
  [
    DeviceType.steam,
    'the seats do not count',
    [
      {
        ...powered,
        temperature: 44.5,
        targetTemperature: 45,
        seatsTemperature: 20,
        seatsTargetTemperature: 25,
      },
    ],
    on,
  ],
  [
    DeviceType.steam,
    'a new seats target keeps the latch',
    [
      { ...powered, temperature: 45, targetTemperature: 45 },
      { ...powered, temperature: 40, targetTemperature: 45, seatsTargetTemperature: 40 },
    ],
    on,
  ],
  [
    DeviceType.iceRoom,
    'reached at target - 0.5',
    [{ ...powered, temperature: 19.5, targetTemperature: 20 }],
    on,
  ],
  [
    DeviceType.iceRoom,
    'reached below zero: the word 65534 is -2',
    [{ ...powered, temperature: 65534, targetTemperature: 0 }],
    on,
  ],
  [
    DeviceType.sauna,
    'a room below zero is far from its target',
    [{ ...powered, temperature: 65534, targetTemperature: 80 }],
    starting,
  ],
  [
    DeviceType.iceRoom,
    'still cooling at 19.6',
    [{ ...powered, temperature: 19.6, targetTemperature: 20 }],
    starting,
  ],
  [
    DeviceType.iceRoom,
    'still cooling at the target',
    [{ ...powered, temperature: 20, targetTemperature: 20 }],
    starting,
  ],
  [
    DeviceType.iceRoom,
    'stays on while it warms with the same target',
    [
      { ...powered, temperature: 10, targetTemperature: 20 },
      { ...powered, temperature: 25, targetTemperature: 20 },
    ],
    on,
  ],
  [
    DeviceType.mediterraneanBath,
    'only the room counts',
    [{ ...powered, temperature: 44.5, targetTemperature: 45, seatsTargetTemperature: 60 }],
    on,
  ],
  [
    DeviceType.mediterraneanBath,
    'new seats, walls and stove targets keep the latch',
    [
      { ...powered, temperature: 45, targetTemperature: 45 },
      {
        ...powered,
        temperature: 30,
        targetTemperature: 45,
        wallsTargetTemperature: 50,
        stoveTargetTemperature: 60,
      },
    ],
    on,
  ],
  [
    DeviceType.mediterraneanBath,
    'a new room target resets the latch',
    [
      { ...powered, temperature: 45, targetTemperature: 45 },
      { ...powered, temperature: 45, targetTemperature: 50 },
    ],
    starting,
  ],
  [
    DeviceType.softsauna,
    'the soft mode counts the soft target',
    [{ ...powered, mode: 'soft', temperature: 59.5, softTargetTemperature: 60, saunaTargetTemperature: 90 }],
    on,
  ],
  [
    DeviceType.softsauna,
    'switching to the sauna mode keeps the latch',
    [
      { ...powered, mode: 'soft', temperature: 59.5, softTargetTemperature: 60, saunaTargetTemperature: 90 },
      (d: SoftsaunaDevice) => d.changeMode(SoftsaunaMode.sauna),
    ],
    on,
  ],
  [
    DeviceType.softsauna,
    'a new sauna target clears the latch',
    [
      { ...powered, mode: 'soft', temperature: 59.5, softTargetTemperature: 60, saunaTargetTemperature: 90 },
      (d: SoftsaunaDevice) => d.changeMode(SoftsaunaMode.sauna),
      { ...powered, mode: 'sauna', temperature: 59.5, softTargetTemperature: 60, saunaTargetTemperature: 95 },
    ],
    starting,
  ],
  [
    DeviceType.softsauna,
    'the sauna mode counts the sauna target',
    [{ ...powered, mode: 'sauna', temperature: 59.5, softTargetTemperature: 60, saunaTargetTemperature: 90 }],
    starting,
  ],
  [
    DeviceType.saunaCombi,
    'the infrared mode counts the infrared target',
    [
      {
        ...powered,
        mode: 'infrared',
        temperature: 40,
        infraredTargetTemperature: 40,
        saunaTargetTemperature: 90,
      },
    ],
    on,
  ],
  [
    DeviceType.saunaCombi,
    'the sauna mode counts the sauna target',
    [
      {
        ...powered,
        mode: 'sauna',
        temperature: 40,
        infraredTargetTemperature: 40,
        saunaTargetTemperature: 90,
      },
    ],
    starting,
  ],
  [
    DeviceType.saunaCombi,
    'a new infrared target clears the latch',
    [
      { ...powered, mode: 'infrared', temperature: 40, infraredTargetTemperature: 40 },
      { ...powered, mode: 'infrared', temperature: 40, infraredTargetTemperature: 50 },
    ],
    starting,
  ],
  [DeviceType.accessories, 'on when set on, running or not', [{ power: true, powerState: false }], on],
  [DeviceType.accessories, 'off when set off', [{ power: false, powerState: true }], off],
  [DeviceType.accessories, 'on at once when switched on', [(d: AnyDevice) => d.powerOn()], on],
  [DeviceType.sauna, 'starting when switched on', [(d: AnyDevice) => d.powerOn()], starting],
  [
    DeviceType.sauna,
    'off when switched off',
    [{ ...powered, temperature: 90, targetTemperature: 80 }, (d: AnyDevice) => d.powerOff()],
    off,
  ],
];

describe('working state', () => {
  it.each(CASES)('%s: %s', (kind, _, steps, expected) => {
    // Only the final state counts here; a wrong state between two steps would go unnoticed.
    expect(run(kind, steps).deviceWorkingState.value).toBe(expected);
  });

  it('a sauna that was on shows starting after a power-on until it is evaluated again', () => {
    // The room is at its target, so the device starts this test as on.
    const device = run(DeviceType.sauna, [{ ...powered, temperature: 80, targetTemperature: 80 }]);
    device.powerOn();
    expect(device.deviceWorkingState.value).toBe(starting);
    // `powerOn` shows starting without looking at the temperature. This evaluation does look: 80
    // is at least 79.5, so the state returns to on.
    device.setDeviceWorkingState();
    expect(device.deviceWorkingState.value).toBe(on);
  });

  it('a sauna-combi mode change re-evaluates with the new mode target', () => {
    const device = run(DeviceType.saunaCombi, [
      {
        ...powered,
        mode: 'sauna',
        temperature: 40,
        infraredTargetTemperature: 40,
        saunaTargetTemperature: 90,
      },
    ]) as SaunaCombiDevice;
    // In sauna mode 40 is far below 89.5, the point where the target of 90 counts as reached.
    expect(device.deviceWorkingState.value).toBe(starting);
    // `changeMode` stores the new mode before it evaluates, so the infrared target of 40 is the
    // one compared, and a room at 40 has reached it. No read is needed in between.
    device.changeMode(SaunaCombiMode.infrared);
    expect(device.deviceWorkingState.value).toBe(on);
  });
});

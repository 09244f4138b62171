// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { Observable, ObservableList } from '../../../platform/observable';
import { makeDevice } from '../../../test/devices';
import type { AnyDevice } from '../device/models/device';
import { DeviceWorkingState } from '../device/models/device_working_state';
import { ErrorsState, type ErrorFlags } from '../device/models/errors_state';
import type { SaunaCombiDevice } from '../device/sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../device/sauna-combi/models/sauna_combi_mode';
import { DeviceType } from '../models/device_type';
import { NetworkMode } from '../../../iot/network/network_mode';
import { Overlay } from '../../../platform/overlay';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import type { SoftsaunaDevice } from '../device/softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../device/softsauna/models/softsauna_mode';
import { WellnessController } from '../../protocol/controllers/wellness_controller';
import { HouseContent } from './house_content';

// The expected texts below are English, so the locale is set again before each test.
beforeEach(() => setLocale(fallbackLocale));
// Unmounts what the test rendered and resets the shared navigation, so that neither carries over
// into the next test.
afterEach(() => {
  cleanup();
  navigation.reset();
});

/** A device as the repository leaves it after a read. */
function readDevice(
  kind: DeviceType,
  {
    power = false,
    state = DeviceWorkingState.off,
    info = '23°C',
    faults = {},
    aligned = true,
    id = '5',
  }: {
    power?: boolean;
    state?: DeviceWorkingState;
    info?: string;
    faults?: ErrorFlags;
    aligned?: boolean;
    id?: string;
  } = {},
): AnyDevice {
  const device = makeDevice(kind, { id, ip: `127.0.0.${20 + Number(id)}` });
  // The observables are set directly, without a real read. Nothing is derived on the way: a test
  // that passes faults must also say whether the device is aligned.
  device.power.value = power;
  device.deviceWorkingState.value = state;
  device.workingStateInfo.value = info;
  device.deviceErrorState.value = new ErrorsState(faults);
  device.aligned.value = aligned;
  device.hasRead.value = true;
  return device;
}

/**
 * Returns the observables and the list along with the view, so a test can change them after
 * rendering. `cards` is a function because cards come and go, and each call queries the page
 * again.
 */
function show(devices: AnyDevice[], offline = false, mode = NetworkMode.local) {
  const isOffline = new Observable(offline);
  const networkMode = new Observable(mode);
  const list = new ObservableList<AnyDevice>(devices);
  const view = render(<HouseContent isOffline={isOffline} networkMode={networkMode} devices={list} />);
  const cards = () => view.queryAllByTestId('device-card');
  return { ...view, isOffline, networkMode, list, cards };
}

/** A device as it is built, before any read. */
function unreadDevice(kind: DeviceType): AnyDevice {
  // `hasRead` keeps the value it was built with, whereas `readDevice` sets it to true.
  return makeDevice(kind, { id: '5', ip: '127.0.0.25' });
}

function stateLine(card: HTMLElement): HTMLElement {
  const line = card.querySelector<HTMLElement>('.device-card__state');
  // Fails with a clear message instead of letting a later assertion trip over null.
  if (!line) throw new Error('no state line');
  return line;
}

describe('HouseView', () => {
  it('shows the title and the no-device subtitle for an empty house', () => {
    const { container, cards } = show([]);
    expect(container.querySelector('.house-view__title')?.textContent).toBe('Your spa');
    expect(container.querySelector('.house-view__subtitle')?.textContent).toBe('No associated spa');
    expect(cards()).toHaveLength(0);
  });

  it('lists one card per device in the repository order and follows the list', () => {
    const { cards, list, container } = show([readDevice(DeviceType.sauna, { id: '1' })]);
    expect(container.querySelector('.house-view__subtitle')?.textContent).toBe(
      'Switch on your products and follow them as they get ready',
    );
    // `act` lets React finish the update caused by the list before the cards are read.
    act(() => list.add(readDevice(DeviceType.steam, { id: '2' })));
    expect(cards().map((c) => c.querySelector('.device-card__name')?.textContent)).toEqual([
      'Finnish Sauna',
      'Steam Room',
    ]);
  });

  // Numbers count within one kind, so the Finnish sauna standing between the two soft saunas
  // neither gets a number nor uses one up.
  it('numbers the devices of a kind the house has several of, in the house order', () => {
    const { cards, list } = show([
      readDevice(DeviceType.softsauna, { id: '1' }),
      readDevice(DeviceType.sauna, { id: '2' }),
      readDevice(DeviceType.softsauna, { id: '3' }),
    ]);
    const names = () => cards().map((c) => c.querySelector('.device-card__name')?.textContent);
    expect(names()).toEqual(['Soft Sauna (1)', 'Finnish Sauna', 'Soft Sauna (2)']);
    act(() => list.removeWhere((d) => d.id === '1'));
    // With one soft sauna left its number goes away. The text is compared exactly, including the
    // trailing space.
    expect(names()).toEqual(['Finnish Sauna', 'Soft Sauna ']);
  });

  it('gives way to the offline view and comes back without any other action', () => {
    const { isOffline, cards, queryByTestId } = show([readDevice(DeviceType.sauna)]);
    act(() => (isOffline.value = true));
    expect(cards()).toHaveLength(0);
    expect(queryByTestId('house-view')).toBeNull();
    // `textContent` joins the title and the message without a space, hence "connectionOops".
    expect(queryByTestId('offline-view')?.textContent).toBe(
      'No connectionOops, something went wrong! Check your connection.',
    );
    // Only the flag changes back. The same device list is still in place, so its card returns
    // without a reload.
    act(() => (isOffline.value = false));
    expect(cards()).toHaveLength(1);
  });
});

describe('DeviceCard', () => {
  // The text is the state's label followed by the device's info, compared exactly, spaces
  // included. The same `starting` state reads "Getting ready" for a sauna and "Cooling down" for
  // an ice room.
  it.each<[string, DeviceType, { power?: boolean; state: DeviceWorkingState; info?: string }, string]>([
    ['ready', DeviceType.sauna, { power: true, state: DeviceWorkingState.on }, 'Ready 23°C'],
    [
      'starting',
      DeviceType.sauna,
      { power: true, state: DeviceWorkingState.starting },
      'Getting ready  23°C',
    ],
    ['off', DeviceType.steam, { state: DeviceWorkingState.off }, 'Off 23°C'],
    [
      'an ice room starting',
      DeviceType.iceRoom,
      { power: true, state: DeviceWorkingState.starting, info: '5°C' },
      'Cooling down 5°C',
    ],
  ])('reads the state line of a device %s', (_, kind, options, expected) => {
    const { cards } = show([readDevice(kind, options)]);
    expect(stateLine(cards()[0]!).textContent).toBe(expected);
  });

  // A device that was never read must not claim to be off. It shows "Loading" while there is a
  // link or one is being made, and nothing once the link is disconnected.
  it.each([
    [NetworkMode.connecting, 'Loading'],
    [NetworkMode.local, 'Loading'],
    [NetworkMode.cloud, 'Loading'],
    [NetworkMode.disconnected, ''],
  ])('before its first read, with the link %s, shows %o and no state of its own', (mode, expected) => {
    const { cards } = show([unreadDevice(DeviceType.sauna)], false, mode);
    expect(stateLine(cards()[0]!).textContent).toBe(expected);
  });

  it('before its first read follows the link, then shows what it read', () => {
    const device = unreadDevice(DeviceType.sauna);
    const { cards, networkMode } = show([device], false, NetworkMode.connecting);
    act(() => (networkMode.value = NetworkMode.disconnected));
    expect(stateLine(cards()[0]!).textContent).toBe('');
    act(() => (networkMode.value = NetworkMode.local));
    expect(stateLine(cards()[0]!).textContent).toBe('Loading');
    // This goes through `updateState`, as opposed to setting observables: the test gives only
    // power and 85, and the card's "Ready 85°C" has to follow from them. The cast to `never` fits
    // any parameter type.
    act(() =>
      device.updateState(device.state.value.stateFromJson({ power: true, temperature: 85 }) as never),
    );
    expect(stateLine(cards()[0]!).textContent).toBe('Ready 85°C');
  });

  // The rule behind the rows: the switch works when the device has been read and is either on or
  // aligned. A greyed device can thus still be switched off, even in an alarm, but not on.
  it.each<[string, { read?: boolean; power?: boolean; aligned?: boolean; faults?: ErrorFlags }, boolean]>([
    ['not read yet', { read: false }, false],
    ['read, off and aligned', {}, true],
    ['read, on and aligned', { power: true }, true],
    ['greyed and off', { aligned: false }, false],
    ['greyed and on', { aligned: false, power: true }, true],
    ['on in a stove alarm', { aligned: false, power: true, faults: { vippe: true } }, true],
    ['off in a cabin alarm', { aligned: false, faults: { alarm: true } }, false],
  ])(
    'its switch, %s, is operable: %s',
    async (_, { read = true, power = false, aligned = true, faults = {} }, operable) => {
      const device = readDevice(DeviceType.sauna, { power, aligned, faults });
      // `readDevice` marks the device as read, so the unread row has to undo that here.
      device.hasRead.value = read;
      const { cards } = show([device]);
      const button = within(cards()[0]!).getByRole('switch');
      // The `:disabled` selector also matches a button inside a disabled fieldset, which a check
      // of the button's own attribute would miss.
      expect(button.matches(':disabled')).toBe(!operable);
      fireEvent.click(button);
      // Lets pending promises settle first, so that a late write would be in the list when it is
      // checked.
      await act(async () => {});
      // Only "off" gets through a grey layer.
      expect(device.writeEventList.value.map((e) => [e.field, e.value])).toEqual(
        operable && (power || aligned) ? [['power', !power]] : [],
      );
    },
  );

  // The second card is not aligned. Its texts get `inert`, which removes them from focus and from
  // the accessibility tree, and the card itself is marked `aria-disabled`.
  it('greyed, leaves its texts out of reach of the keyboard and of assistive technology', () => {
    const { cards } = show([
      readDevice(DeviceType.sauna, { id: '1' }),
      readDevice(DeviceType.sauna, { id: '2', aligned: false }),
    ]);
    expect(cards().map((c) => c.querySelector('.device-card__texts')?.hasAttribute('inert'))).toEqual([
      false,
      true,
    ]);
    // Null means that the attribute is absent on the aligned card, not that it is set to "false".
    expect(cards().map((c) => c.getAttribute('aria-disabled'))).toEqual([null, 'true']);
  });

  it('is filled with the primary colour while powered and white otherwise', () => {
    const { cards } = show([
      readDevice(DeviceType.sauna, { power: true, id: '1' }),
      readDevice(DeviceType.sauna, { id: '2' }),
    ]);
    expect(cards().map((c) => c.classList.contains('device-card--on'))).toEqual([true, false]);
    // The name's colour has to change with the fill: white on the powered card, dark blue on the
    // white one. It is matched in the `rgb()` form found in the inline style.
    expect(cards()[0]!.querySelector('.device-card__name')?.getAttribute('style')).toContain(
      'rgb(255, 255, 255)',
    );
    expect(cards()[1]!.querySelector('.device-card__name')?.getAttribute('style')).toContain(
      'rgb(39, 67, 120)',
    );
  });

  // One fault is shown at a time. A cabin alarm wins over an open door, and a burnt thermal fuse
  // over a due maintenance. The line's text and the badge share the colour of the fault shown.
  it.each<[string, ErrorFlags, boolean, string, string]>([
    ['an open door', { openDoor: true }, true, 'Open door', 'rgb(206, 166, 98)'],
    ['a cabin alarm', { alarm: true }, false, 'Cabin alarm.   ', 'rgb(160, 70, 50)'],
    [
      'an alarm and an open door',
      { alarm: true, openDoor: true },
      false,
      'Cabin alarm.   ',
      'rgb(160, 70, 50)',
    ],
    [
      'a due maintenance and a thermal fuse',
      { maintenanceService: true, thermalFuse: true },
      false,
      'Burnt thermal fuse',
      'rgb(160, 70, 50)',
    ],
  ])('shows %s alone, in its colour, with its badge', (_, faults, aligned, text, colour) => {
    const { cards } = show([readDevice(DeviceType.sauna, { faults, aligned })]);
    const card = cards()[0]!;
    expect(stateLine(card).textContent).toBe(text);
    expect(stateLine(card).style.color).toBe(colour);
    expect(within(card).getByTestId('warning-icon').style.backgroundColor).toBe(colour);
    // The veil is there exactly when the device is not aligned. An open door on an aligned device
    // gives a warning without greying the card.
    expect(within(card).queryByTestId('device-card-veil') === null).toBe(aligned);
  });

  // Only the device's `mode` changes after rendering, not the list, so the card itself has to
  // follow it for both the mode line and the icon.
  it('follows the mode of a sauna-combi on its own', () => {
    const device = readDevice(DeviceType.saunaCombi) as unknown as SaunaCombiDevice;
    device.mode.value = SaunaCombiMode.infrared;
    const { cards } = show([device as unknown as AnyDevice]);
    const mode = () => cards()[0]!.querySelector('.device-card__mode')?.textContent;
    const icon = () => cards()[0]!.querySelector('.svg-icon')?.getAttribute('data-asset');
    expect(mode()).toBe('Infrared Cabin');
    expect(icon()).toBe('assets/icons/products/infrared_cabin.svg');
    act(() => (device.mode.value = SaunaCombiMode.sauna));
    expect(mode()).toBe('Finnish Sauna');
    expect(icon()).toBe('assets/icons/products/finnish_sauna.svg');
  });

  it('has no mode line for a kind with one mode', () => {
    const { cards } = show([readDevice(DeviceType.steam)]);
    expect(cards()[0]!.querySelector('.device-card__mode')).toBeNull();
  });

  it('opens the page of its kind with the device tag and asks its default protocol, but not for accessories', () => {
    const getDefault = vi.fn(() => Promise.resolve());
    registry.put(WellnessController, { getDefault } as unknown as WellnessController);
    // The mocked `to` keeps the click from navigating and returns a minimal route in its place.
    const to = vi
      .spyOn(navigation, 'to')
      .mockImplementation(() => ({ id: '1', name: '', parameters: {}, arguments: undefined }));
    const sauna = readDevice(DeviceType.sauna, { id: '1' });
    const { cards } = show([sauna, readDevice(DeviceType.accessories, { id: '2' })]);
    // The accessory is clicked first, while no call has been made yet, so the check that follows
    // is about that click alone.
    fireEvent.click(cards()[1]!);
    expect(to).not.toHaveBeenCalled();
    fireEvent.click(cards()[0]!);
    expect(to).toHaveBeenCalledWith('/sauna', { parameters: { device_tag: 'device_12_1_127.0.0.21' } });
    // Comparing the whole call list also proves that the accessory's click asked for no protocol.
    expect(getDefault.mock.calls).toEqual([['sauna']]);
  });

  it('powers an accessory on and off from its switch, without opening anything', async () => {
    // The spy has no mock implementation, so it only records and a call would still reach the real
    // navigation.
    const to = vi.spyOn(navigation, 'to');
    const accessory = readDevice(DeviceType.accessories);
    const { cards } = show([accessory]);
    const button = within(cards()[0]!).getByRole('switch');
    fireEvent.click(button);
    // Switching on is waited for, while switching off below is checked right after the click.
    await vi.waitFor(() => expect(accessory.power.value).toBe(true));
    expect(button.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(button);
    expect(accessory.power.value).toBe(false);
    expect(to).not.toHaveBeenCalled();
  });

  it('asks a soft sauna its mode first: dismissed, nothing is powered; chosen, the mode and the power go out', async () => {
    const overlay = new FakeOverlay();
    // Registered before the click, because the question about the mode is opened through the
    // registered overlay.
    registry.put(Overlay, overlay);
    const device = readDevice(DeviceType.softsauna) as unknown as SoftsaunaDevice;
    const { cards } = show([device as unknown as AnyDevice]);
    const button = within(cards()[0]!).getByRole('switch');
    fireEvent.click(button);
    expect(overlay.last?.buttonTexts).toEqual(['Finnish Sauna', 'Soft Sauna']);
    // While the question is open the switch still shows off; the power does not change ahead of
    // the answer.
    expect(button.getAttribute('aria-checked')).toBe('false');
    expect(overlay.last?.pressBack()).toBe(true);
    await vi.waitFor(() => expect(overlay.open).toHaveLength(0));
    // After the overlay has closed, one more microtask gives the code waiting on the answer a
    // chance to run. Checked earlier, "nothing is powered" could pass too soon.
    await Promise.resolve();
    expect(device.power.value).toBe(false);
    expect(device.writeEventList.length).toBe(0);

    fireEvent.click(button);
    // The second button is "Soft Sauna", as the list of button texts above shows, so the mode
    // expected below is `soft`.
    await act(() => overlay.last!.tap('second'));
    await vi.waitFor(() => expect(device.power.value).toBe(true));
    expect(device.mode.value).toBe(SoftsaunaMode.soft);
    // The order matters: the mode is written before the power, so the device is not switched on
    // ahead of the choice.
    expect(device.writeEventList.value.map((e) => e.field)).toEqual(['mode', 'power']);
    expect(cards()[0]!.querySelector('.device-card__mode')?.textContent).toBe('Soft Sauna');
  });

  it('takes every tap while greyed: no page, no switch', () => {
    const to = vi.spyOn(navigation, 'to');
    const device = readDevice(DeviceType.sauna, { aligned: false });
    const { cards } = show([device]);
    // The click goes to the veil itself, because jsdom has no layout and `fireEvent` does not work
    // out which element lies on top. The test shows that the veil passes the tap on to neither the
    // card nor the switch.
    fireEvent.click(within(cards()[0]!).getByTestId('device-card-veil'));
    expect(to).not.toHaveBeenCalled();
    expect(device.power.value).toBe(false);
    expect(device.writeEventList.length).toBe(0);
  });
});

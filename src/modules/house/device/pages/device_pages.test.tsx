// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dotenv } from '../../../../config/dotenv';
import { resetKeptConfigValues } from '../../../../config/config_keys';
import { setLocale } from '../../../../localization/translator';
import { navigation, type Binding } from '../../../../platform/navigation';
import { Observable, ObservableList } from '../../../../platform/observable';
import { Overlay } from '../../../../platform/overlay';
import { FakeOverlay, type FakeRequest } from '../../../../platform/overlay/fake';
import { registry, type ClassKey } from '../../../../platform/registry';
import { makeDevice } from '../../../../test/devices';
import { DeviceType } from '../../models/device_type';
import { DevicesRepository } from '../controllers/devices_repository';
import { IceRoomBinding } from '../ice-room/bindings/ice_room_binding';
import { IceRoomDevice } from '../ice-room/models/ice_room_device';
import { IceRoomView } from '../ice-room/views/ice_room_view';
import { MediterraneanBathBinding } from '../mediterranean-bath/bindings/mediterranean_bath_binding';
import { MediterraneanBathDevice } from '../mediterranean-bath/models/mediterranean_bath_device';
import { MediterraneanBathView } from '../mediterranean-bath/views/mediterranean_bath_view';
import type { AnyDevice } from '../models/device';
import { ErrorsState } from '../models/errors_state';
import { SaunaCombiBinding } from '../sauna-combi/bindings/sauna_combi_binding';
import { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import { SaunaCombiView } from '../sauna-combi/views/sauna_combi_view';
import { SaunaBinding } from '../sauna/bindings/sauna_binding';
import { SaunaDevice } from '../sauna/models/sauna_device';
import { SaunaView } from '../sauna/views/sauna_view';
import { SoftsaunaBinding } from '../softsauna/bindings/softsauna_binding';
import { SoftsaunaDevice } from '../softsauna/models/softsauna_device';
import { SoftsaunaMode } from '../softsauna/models/softsauna_mode';
import { SoftsaunaView } from '../softsauna/views/softsauna_view';
import { SteamBinding } from '../steam/bindings/steam_binding';
import { SteamDevice } from '../steam/models/steam_device';
import { SteamView } from '../steam/views/steam_view';

/**
 * The reading that beforeEach configures as HIDE_TEMPERATURE_VALUE. The match is exact: on the
 * steam page a seat reading of 65486 drops the tile, while 65485 still shows it.
 */
const HIDE = 65486;

/**
 * One row per device page under test, from which both the routes and openPage work. It is checked
 * with satisfies instead of a type annotation so that each row keeps its own class type; openPage
 * relies on that to give prepare the right device type for a kind.
 */
const PAGES = {
  sauna: {
    route: '/sauna',
    type: DeviceType.sauna,
    cls: SaunaDevice,
    binding: SaunaBinding,
    view: () => <SaunaView />,
  },
  steam: {
    route: '/steam',
    type: DeviceType.steam,
    cls: SteamDevice,
    binding: SteamBinding,
    view: () => <SteamView />,
  },
  iceRoom: {
    route: '/ice_room',
    type: DeviceType.iceRoom,
    cls: IceRoomDevice,
    binding: IceRoomBinding,
    view: () => <IceRoomView />,
  },
  mediterraneanBath: {
    route: '/mediterranean_bath',
    type: DeviceType.mediterraneanBath,
    cls: MediterraneanBathDevice,
    binding: MediterraneanBathBinding,
    view: () => <MediterraneanBathView />,
  },
  saunaCombi: {
    route: '/sauna_combi',
    type: DeviceType.saunaCombi,
    cls: SaunaCombiDevice,
    binding: SaunaCombiBinding,
    // A new Observable for each call starts the toggle at segment 0, so a segment chosen in one
    // test is not carried into the next.
    view: () => <SaunaCombiView modeIndex={new Observable(0)} />,
  },
  softsauna: {
    route: '/softsauna',
    type: DeviceType.softsauna,
    cls: SoftsaunaDevice,
    binding: SoftsaunaBinding,
    view: () => <SoftsaunaView modeIndex={new Observable(0)} />,
  },
} satisfies Record<
  string,
  { route: string; type: DeviceType; cls: ClassKey<AnyDevice>; binding: Binding; view: () => ReactElement }
>;

type Kind = keyof typeof PAGES;

/**
 * The overlay the running test reads its sheets and dialogs from. It is replaced before each test,
 * so sheets.requests begins empty and sheets.last belongs to the current test.
 */
let sheets: FakeOverlay;

// The order matters in two places: kept config values are dropped before the text is loaded, so
// that the hide value comes from this text, and the routes are set before offAll names one of
// them.
beforeEach(() => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  resetKeptConfigValues();
  dotenv.loadFromText(`HIDE_TEMPERATURE_VALUE=${HIDE}`);
  sheets = registry.put(Overlay, new FakeOverlay()) as FakeOverlay;
  navigation.setRoutes([
    { name: '/home', page: () => <></> },
    ...Object.values(PAGES).map((p) => ({ name: p.route, page: p.view, binding: p.binding })),
  ]);
  // Puts /home at the bottom of the stack, so a page opened afterwards has something to go back
  // to.
  navigation.offAll('/home');
});

// The rendered trees are unmounted first, so no mounted page is left to react when navigation and
// locale are reset.
afterEach(() => {
  cleanup();
  navigation.reset();
  setLocale(undefined);
  resetKeptConfigValues();
});

/** Registers the device, opens its page as its card does, and shows it. */
function openPage<K extends Kind>(
  kind: K,
  prepare: (device: InstanceType<(typeof PAGES)[K]['cls']>) => void = () => {},
) {
  const page = PAGES[kind];
  const device = makeDevice(page.type) as InstanceType<(typeof PAGES)[K]['cls']>;
  // As the repository leaves a device after its first read.
  device.hasRead.value = true;
  // Runs after hasRead is set, so a test can turn it back to false, and before the page is
  // rendered, so the first build already sees the prepared values.
  prepare(device);
  // The page finds its device in the registry by class and tag, so this has to come before the
  // render; otherwise the page would find no device and leave.
  registry.put(page.cls as ClassKey<AnyDevice>, device, { tag: device.tag });
  navigation.to(page.route, { parameters: { device_tag: device.tag } });
  // The view is rendered directly and not through the navigation stack. Going back therefore does
  // not unmount it, and tests of a leaving page check separately that the stack shrank and that
  // the content is gone.
  const view = render(page.view());
  // Reads the write list anew at each call and reduces an event to its field and value, so a test
  // can call it before and after a step. The pairs come in the order of the writes.
  const writes = () => device.writeEventList.value.map((e) => [e.field, e.value]);
  return { device, writes, ...view };
}

/**
 * Queried anew at each call, because a redraw may add, remove or replace tiles. The index used by
 * openSheet is the position among the tiles shown now, so a hidden tile shifts those after it.
 */
const tiles = () => [...document.querySelectorAll('.setting-card')] as HTMLButtonElement[];
/**
 * Gives title, value and chip for a tile. A missing part reads undefined, as the chip of the
 * brightness tile does.
 */
const tileTexts = () =>
  tiles().map((t) => [
    t.querySelector('.setting-card__title')?.textContent,
    t.querySelector('.setting-card__value')?.textContent,
    t.querySelector('.setting-card__chip')?.textContent,
  ]);

/** Taps a tile and shows its sheet's content as the overlay would. */
function openSheet(index: number): { sheet: FakeRequest; body: ReturnType<typeof render> } {
  fireEvent.click(tiles()[index]!);
  const sheet = sheets.last!;
  expect(sheet.kind).toBe('sheet');
  // The sheet gets a container of its own beside the page, and closing the request does not
  // unmount it. Queries therefore go through body.container, which keeps them off the page and off
  // a sheet opened earlier in the same test.
  return { sheet, body: render(<>{sheet.render()}</>) };
}

/**
 * An empty async act lets pending promise callbacks and the redraws they cause finish. The write
 * follows the sheet's close asynchronously, so assertions made without this wait could run before
 * it.
 */
async function closed(): Promise<void> {
  await act(async () => {});
}

describe('settings tabs', () => {
  it('sauna: the temperature tile shows the present and the set value', () => {
    openPage('sauna', (d) => {
      d.temperature.value = 45.7;
      d.targetTemperature.value = 90.9;
      d.lightDimmer.value = 50;
    });
    // Fractions are cut off, not rounded: 45.7 reads 45 and 90.9 reads 90.
    expect(tileTexts()).toEqual([
      ['Temperature', '45°C', 'set 90°C'],
      ['Brightness', '50%', undefined],
    ]);
  });

  // Temperatures are taken as signed 16-bit words: 65534 - 65536 = -2. The dimmer is clamped as it
  // stands, so 65535 gives 100% and -40 gives 0%; read as signed, 65535 would be -1 and show 0%.
  it.each([
    [
      'ice room',
      'iceRoom',
      { temperature: 65534, targetTemperature: 0, lightDimmer: 65535 },
      ['-2°C', 'set 0°C', '100%'],
    ],
    [
      'sauna',
      'sauna',
      { temperature: 20, targetTemperature: 80, lightDimmer: -40 },
      ['20°C', 'set 80°C', '0%'],
    ],
  ] as const)(
    '%s: a temperature word below zero reads signed, a percentage within 0 to 100',
    (_, kind, values, [present, set, dimmer]) => {
      openPage(kind, (d) => {
        d.temperature.value = values.temperature;
        d.targetTemperature.value = values.targetTemperature;
        d.lightDimmer.value = values.lightDimmer;
      });
      const texts = tileTexts();
      expect(texts[0]).toEqual(['Temperature', present, set]);
      // Brightness is looked up as the last tile because its index differs by kind: the ice room
      // has a seat tile before it, the sauna has not.
      expect(texts[texts.length - 1]).toEqual(['Brightness', dimmer, undefined]);
    },
  );

  it('a sheet is seeded from the set value; three key presses and a close write once, unrounded', async () => {
    const { writes, device } = openPage('sauna', (d) => (d.targetTemperature.value = 80));
    const { sheet, body } = openSheet(0);
    const slider = within(body.container).getByRole('slider');
    expect(slider.getAttribute('aria-valuenow')).toBe('80');
    for (let i = 0; i < 3; i++) fireEvent.keyDown(slider, { key: 'ArrowUp' });
    // Moving the slider alone sends nothing; the value stays in the sheet until it closes.
    expect(writes()).toEqual([]);
    sheet.close();
    await closed();
    expect(writes()).toHaveLength(1);
    expect(writes()[0]?.[0]).toBe('targetTemperature');
    // Three presses take 80 to 82.4, which is 0.8 a press. The sum is a floating-point one, hence
    // the tolerance. The device receives the fraction, while the tile below cuts it to 82.
    expect(writes()[0]?.[1]).toBeCloseTo(82.4, 9);
    expect(tileTexts()[0]?.[2]).toBe('set 82°C');
    expect(device.targetTemperature.value).toBeCloseTo(82.4, 9);
  });

  it.each([
    [
      'its close button',
      (_sheet: FakeRequest, body: ReturnType<typeof render>) =>
        fireEvent.click(within(body.container).getByLabelText('Close')),
    ],
    ['a tap outside', (sheet: FakeRequest) => sheet.tapOutside()],
    ['the back button', (sheet: FakeRequest) => sheet.pressBack()],
  ])('closed by %s, an untouched sheet sends nothing and a moved one sends once', async (_how, shut) => {
    // Both halves run on one page, so the final list covers both openings: a single entry proves
    // that the first, untouched close added nothing.
    const { writes, device } = openPage('sauna', (d) => (d.targetTemperature.value = 70));
    let opened = openSheet(0);
    shut(opened.sheet, opened.body);
    await closed();
    expect(writes()).toEqual([]);
    // The device's value moved meanwhile: the next opening starts from it, and an untouched close still sends nothing.
    device.targetTemperature.value = 95;
    opened = openSheet(0);
    expect(within(opened.body.container).getByRole('slider').getAttribute('aria-valuenow')).toBe('95');
    // End jumps to the upper bound of the sauna range, 110, which differs from the starting 95 and
    // so counts as a move.
    fireEvent.keyDown(within(opened.body.container).getByRole('slider'), { key: 'End' });
    shut(opened.sheet, opened.body);
    await closed();
    expect(writes()).toEqual([['targetTemperature', 110]]);
  });

  // The slider shows 110 while the device holds 150. A close that compared just these two would
  // send 110; the empty list shows that a change made in the sheet is what counts.
  it('a set value outside the range starts at the nearest bound and is not written back untouched', async () => {
    const { writes } = openPage('sauna', (d) => (d.targetTemperature.value = 150));
    const { sheet, body } = openSheet(0);
    expect(within(body.container).getByRole('slider').getAttribute('aria-valuenow')).toBe('110');
    sheet.close();
    await closed();
    expect(writes()).toEqual([]);
  });

  it('RESET is selected only on the automatic value and writes it at the close', async () => {
    const { writes } = openPage('sauna', (d) => (d.targetTemperature.value = 80));
    const { sheet, body } = openSheet(0);
    const reset = within(body.container).getByRole('button', { name: 'RESET' });
    expect(reset.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(reset);
    expect(reset.getAttribute('aria-pressed')).toBe('true');
    // RESET moves the value within the sheet but leaves it open; the write comes from the close,
    // as with the slider.
    expect(sheets.last?.isOpen).toBe(true);
    sheet.close();
    await closed();
    // 90 is the sauna's automatic value. The set value of 80 differed from it, which is why RESET
    // started out unpressed.
    expect(writes()).toEqual([['targetTemperature', 90]]);
  });

  it('brightness: the service light writes at once; the close then writes the dimmer only when it moved', async () => {
    const { writes, device } = openPage('steam', (d) => (d.lightDimmer.value = 40));
    // Index 2 is brightness here, because the steam page shows temperature and seat temperature
    // before it.
    let opened = openSheet(2);
    const service = within(opened.body.container).getByRole('button', { name: 'SERVICE LIGHTS' });
    fireEvent.click(service);
    expect(writes()).toEqual([['serviceLight', true]]);
    expect(service.getAttribute('aria-pressed')).toBe('true');
    opened.sheet.close();
    await closed();
    // The list is unchanged after the close: the service light had already gone out at the tap,
    // and the dimmer was not moved.
    expect(writes()).toEqual([['serviceLight', true]]);
    expect(device.light.value).toBe(false);

    opened = openSheet(2);
    fireEvent.keyDown(within(opened.body.container).getByRole('slider'), { key: 'Home' });
    opened.sheet.close();
    await closed();
    // A moved dimmer sends two writes, the light flag first and then the level. Home takes the
    // level to 0, and the flag sent with it is false.
    expect(writes()).toEqual([
      ['serviceLight', true],
      ['light', false],
      ['lightDimmer', 0],
    ]);
  });

  // The hide value works tile by tile and depends on the kind. The steam page drops its seat tile
  // at 65486, the ice room keeps its own at the same reading, and the Mediterranean bath drops
  // seat, wall and stove tiles independently of one another.
  it.each([
    ['steam', { seatsTemperature: HIDE }, ['Temperature', 'Brightness']],
    ['steam', { seatsTemperature: HIDE - 1 }, ['Temperature', 'Seat temperature', 'Brightness']],
    ['iceRoom', { seatsTemperature: HIDE }, ['Temperature', 'Seat temperature', 'Brightness']],
    [
      'mediterraneanBath',
      { wallsTemperature: HIDE, stoveTemperature: HIDE },
      ['Temperature', 'Seat temperature', 'Brightness'],
    ],
    [
      'mediterraneanBath',
      { seatsTemperature: HIDE },
      ['Temperature', 'Wall temperature', 'Stove temperature', 'Brightness'],
    ],
  ] as const)('%s reading %o shows %o', (kind, readings, titles) => {
    openPage(kind, (d) => {
      // The field names differ between kinds, so the device is viewed as a plain record of
      // observables. The values are set in prepare, before the tab is built, which is when the
      // hide test is made.
      for (const [field, value] of Object.entries(readings))
        (d as unknown as Record<string, Observable<number>>)[field]!.value = value;
    });
    expect(tileTexts().map((t) => t[0])).toEqual(titles);
  });

  it('the hide test is made when the tab is built, again when the user comes back to it', () => {
    const { device } = openPage('steam', (d) => (d.seatsTemperature.value = HIDE));
    // 30 is no longer the hide value, yet the tile must stay away until the tab is built again.
    act(() => (device.seatsTemperature.value = 30));
    // A redraw of the tab (a new fault record after a read) is no new build.
    act(() => (device.deviceErrorState.value = new ErrorsState()));
    expect(tileTexts().map((t) => t[0])).toEqual(['Temperature', 'Brightness']);
    const tabs = () => [...document.querySelectorAll('nav button')] as HTMLButtonElement[];
    // Leaving for the third tab and returning to the first builds the settings tab anew, and the
    // seat tile appears with its reading of 30.
    fireEvent.click(tabs()[2]!);
    fireEvent.click(tabs()[0]!);
    expect(tileTexts().map((t) => t[0])).toEqual(['Temperature', 'Seat temperature', 'Brightness']);
  });

  it('Mediterranean bath: the walls tile changes only the walls target', async () => {
    const { writes } = openPage('mediterraneanBath', (d) => (d.wallsTargetTemperature.value = 50));
    // With no reading hidden, the wall tile is third, after temperature and seat temperature. End
    // takes it to 65, the upper bound of the walls' own range.
    const { sheet, body } = openSheet(2);
    fireEvent.keyDown(within(body.container).getByRole('slider'), { key: 'End' });
    sheet.close();
    await closed();
    expect(writes()).toEqual([['wallsTargetTemperature', 65]]);
  });

  it('soft sauna: the temperature follows the mode, each with its own range, automatic value and setter', async () => {
    const { writes, device } = openPage('softsauna', (d) => {
      d.mode.value = SoftsaunaMode.soft;
      d.softTargetTemperature.value = 50;
      d.saunaTargetTemperature.value = 85;
    });
    expect(tileTexts()[0]?.[2]).toBe('set 50°C');
    // The mode changes on an open page, and the tile must switch from the soft target of 50 to the
    // sauna target of 85 without being reopened.
    act(() => (device.mode.value = SoftsaunaMode.sauna));
    expect(tileTexts()[0]?.[2]).toBe('set 85°C');
    const { sheet, body } = openSheet(0);
    fireEvent.click(within(body.container).getByRole('button', { name: 'RESET' }));
    sheet.close();
    await closed();
    // RESET uses the automatic value of the current mode, 90 for sauna, and the single entry shows
    // that the soft target was left alone.
    expect(writes()).toEqual([['saunaTargetTemperature', 90]]);
  });

  it('soft sauna humidity: three labels whatever the value, RESET selects Low, the close writes the level', async () => {
    const { writes } = openPage('softsauna', (d) => (d.humidityMedium.value = true));
    expect(tileTexts()[2]).toEqual(['Humidity', 'Medium', undefined]);
    const { sheet, body } = openSheet(2);
    expect([...body.container.querySelectorAll('.setting-modal__label')].map((l) => l.textContent)).toEqual([
      'High',
      'Medium',
      'Low',
    ]);
    fireEvent.click(within(body.container).getByRole('button', { name: 'RESET' }));
    sheet.close();
    await closed();
    // The level is held in three flags, so the close sends all three. The two cleared flags go
    // first and the chosen one last; leaving out humidityMedium would keep the old level set
    // beside the new one.
    expect(writes()).toEqual([
      ['humidityHigh', false],
      ['humidityMedium', false],
      ['humidityLow', true],
    ]);
    expect(tileTexts()[2]?.[1]).toBe('Low');
  });

  // The columns after the name are hasRead, power, faults and the expected result. Before the
  // first read the switch is dead whatever the rest says. After it, a powered device can be
  // switched off in spite of a fault, while one that is off needs to be free of blocking faults:
  // off with vippe gives false, on with vippe gives true.
  it.each([
    ['not read yet', false, false, {}, false],
    ['read and off', true, false, {}, true],
    ['off in a stove alarm', true, false, { vippe: true }, false],
    ['on in a stove alarm', true, true, { vippe: true }, true],
    ['on in a cabin alarm', true, true, { alarm: true }, true],
  ] as const)('the power switch, %s, is operable: %s', (_, read, power, faults, operable) => {
    const { device, writes } = openPage('sauna', (d) => {
      // Overrides the true that openPage sets before calling prepare.
      d.hasRead.value = read;
      d.power.value = power;
      d.deviceErrorState.value = new ErrorsState(faults);
    });
    const button = screen.getByRole('switch');
    // The :disabled selector also matches a button disabled through an enclosing fieldset, which
    // the button's own disabled property would not report.
    expect(button.matches(':disabled')).toBe(!operable);
    fireEvent.click(button);
    // The click is made in both cases, so a disabled switch is also shown to send nothing and to
    // leave the power as it was.
    expect(writes()).toEqual(operable ? [['power', !power]] : []);
    expect(device.power.value).toBe(operable ? !power : power);
  });

  it('a blocking fault disables the tiles and the power switch; an open door does not', () => {
    const { device } = openPage('sauna');
    // openDoor is an error but not a blocking one, so controlsEnabled stays true; thermalFuse
    // below is blocking.
    act(() => (device.deviceErrorState.value = new ErrorsState({ openDoor: true })));
    expect(tiles().map((t) => t.disabled)).toEqual([false, false]);
    act(() => (device.deviceErrorState.value = new ErrorsState({ thermalFuse: true })));
    expect(tiles().map((t) => t.disabled)).toEqual([true, true]);
    // The switch is disabled as well because this device is off; had it been powered, the fault
    // would still allow "off".
    expect(screen.getByRole('switch').matches(':disabled')).toBe(true);
  });
});

describe('page frame', () => {
  // The segment follows the mode's place in the page's own list: infrared is second on the combi,
  // index 1, and sauna is first on the soft sauna, index 0.
  it.each([
    ['saunaCombi', SaunaCombiMode.infrared, ['Finnish Sauna', 'Infrared Cabin'], 1],
    ['softsauna', SoftsaunaMode.sauna, ['Finnish Sauna', 'Soft Sauna'], 0],
  ] as const)('%s in mode %s shows the toggle on segment %d', (kind, mode, labels, index) => {
    // The cast serves the type checker alone: the two kinds have different mode types, and each
    // row pairs a kind with a mode of its own.
    openPage(kind, (d) => ((d as SaunaCombiDevice).mode.value = mode as SaunaCombiMode));
    const segments = [...document.querySelectorAll('.device-toggle__segment')];
    expect(segments.map((s) => s.textContent)).toEqual(labels);
    expect(segments.map((s) => s.getAttribute('aria-pressed'))).toEqual(
      index === 0 ? ['true', 'false'] : ['false', 'true'],
    );
  });

  it('a mode read from the device does not move the toggle; a tap on a device that is off does', () => {
    const { device, writes } = openPage('saunaCombi');
    const segments = () => [...document.querySelectorAll('.device-toggle__segment')] as HTMLButtonElement[];
    // The toggle takes the device's mode when the page is built, so this later change leaves
    // segment 0 pressed although the device now holds infrared.
    act(() => (device.mode.value = SaunaCombiMode.infrared));
    expect(segments()[0]?.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(segments()[1]!);
    expect(segments()[1]?.getAttribute('aria-pressed')).toBe('true');
    // The device already holds infrared, yet the tap sends the mode: an equal value does not
    // suppress the write.
    expect(writes()).toEqual([['mode', 'infrared']]);
  });

  it('the title is the kind name and the power switch powers without a mode question', () => {
    const { writes } = openPage('softsauna');
    // The trailing space belongs to the displayed name, and textContent is compared without
    // trimming.
    expect(document.querySelector('h1')?.textContent).toBe('Soft Sauna ');
    fireEvent.click(screen.getByRole('switch'));
    expect(writes()).toEqual([['power', true]]);
    expect(sheets.requests).toEqual([]);
  });
});

describe('a rebuild of the devices', () => {
  /** The repository's list, which the open page watches. */
  function listed(...devices: AnyDevice[]): ObservableList<AnyDevice> {
    const list = new ObservableList<AnyDevice>(devices);
    registry.put(DevicesRepository, { devices: list } as unknown as DevicesRepository);
    return list;
  }

  /** What the repository does: the old objects unregistered and dropped, new ones made. */
  function rebuild(list: ObservableList<AnyDevice>, old: AnyDevice, next?: AnyDevice): void {
    // The old object leaves the registry before the list is cleared, and the new one is registered
    // before it is listed. Whoever reacts to the list thus finds the registry already up to date.
    // Between clear and add the tag names no device, a gap the page has to outlast when a
    // successor follows.
    registry.delete(SaunaDevice, { tag: old.tag, force: true });
    list.clear();
    if (next === undefined) return;
    registry.put(SaunaDevice, next as SaunaDevice, { tag: next.tag });
    list.add(next);
  }

  it('the page follows its device under the same tag: it shows and commands the new object', async () => {
    navigation.to('/home');
    // Registered before openPage, so that the list is there to be watched when the page is
    // rendered.
    const list = listed();
    const { device: old } = openPage('sauna', (d) => (d.temperature.value = 40));
    act(() => list.add(old));
    const next = makeDevice(DeviceType.sauna) as SaunaDevice;
    next.hasRead.value = true;
    next.temperature.value = 60;
    next.power.value = true;
    // The async act covers the whole exchange, including work the page puts off until after the
    // list changes, before anything is asserted.
    await act(async () => rebuild(list, old, next));
    expect(tileTexts()[0]?.[1]).toBe('60°C');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('switch'));
    expect(next.writeEventList.value.map((e) => [e.field, e.value])).toEqual([['power', false]]);
    // The tap must reach the new object; a page still holding the old one would add its command
    // here.
    expect(old.writeEventList.value).toEqual([]);
    // The page stayed open. /home is there twice because the test went to it once more on top of
    // the one from beforeEach.
    expect(navigation.stackNames).toEqual(['/home', '/home', '/sauna']);
  });

  it('a device no longer listed under the tag sends the page back', async () => {
    navigation.to('/home');
    const list = listed();
    const { device } = openPage('sauna');
    act(() => list.add(device));
    // Without a successor the list stays empty and the tag unregistered, so the page has to leave.
    await act(async () => rebuild(list, device));
    expect(document.querySelector('.setting-card')).toBeNull();
    // Just the device page is popped; both /home entries remain.
    expect(navigation.stackNames).toEqual(['/home', '/home']);
  });
});

describe('a tag that names no device', () => {
  it('shows nothing and goes back to the page under it', () => {
    // Navigates without openPage, so no device is registered under the tag. /home from beforeEach
    // lies beneath, and leaving is a step back.
    navigation.to('/sauna', { parameters: { device_tag: 'device_1_9_127.0.0.99' } });
    const { container } = render(PAGES.sauna.view());
    expect(container.querySelector('.setting-card')).toBeNull();
    expect(navigation.stackNames).toEqual(['/home']);
  });

  it('goes to home when it is the only page', () => {
    // offAll makes /steam the sole entry on the stack. There is nothing to go back to, so leaving
    // replaces it with /home.
    navigation.offAll('/steam', { parameters: { device_tag: 'none' } });
    render(PAGES.steam.view());
    expect(navigation.stackNames).toEqual(['/home']);
  });
});

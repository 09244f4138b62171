/*
 * Checks when a tap on a ModeToggle segment changes the device's mode at once and when it has to
 * be confirmed first. A helper joins a device, a small page object and the toggle; a FakeOverlay
 * in the registry records the dialogs. Tests tap a segment, answer the recorded dialog where there
 * is one, and compare the segment index with the device's write list. The overlay is replaced
 * before each test, so its requests start empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../localization/translator';
import { Observable } from '../../../../platform/observable';
import { DISMISSED, Overlay } from '../../../../platform/overlay';
import { FakeOverlay } from '../../../../platform/overlay/fake';
import { registry } from '../../../../platform/registry';
import { makeDevice } from '../../../../test/devices';
import { DeviceType } from '../../models/device_type';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import type { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { ModeToggle } from './mode_toggle';

let dialogs: FakeOverlay;

beforeEach(() => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  dialogs = registry.put(Overlay, new FakeOverlay()) as FakeOverlay;
});

afterEach(() => setLocale(undefined));

function combiToggle(power: boolean, mode = SaunaCombiMode.sauna) {
  const device = makeDevice(DeviceType.saunaCombi) as SaunaCombiDevice;
  device.mode.value = mode;
  device.power.value = power;
  // The toggle gets just a device and a setMode. Passing the mode on to changeMode is what makes a
  // change appear in the device's write list.
  const page = { device, setMode: (m: SaunaCombiMode) => device.changeMode(m) };
  const toggle = new ModeToggle(page, [SaunaCombiMode.sauna, SaunaCombiMode.infrared], new Observable(0));
  // Brings modeIndex, which starts at 0, in line with the device: infrared is second in the list,
  // so it gives 1.
  toggle.sync();
  const writes = () => device.writeEventList.value.map((e) => [e.field, e.value]);
  return { device, toggle, writes };
}

describe('ModeToggle', () => {
  it('follows the device mode when the page is built', () => {
    expect(combiToggle(false, SaunaCombiMode.infrared).toggle.modeIndex.value).toBe(1);
    expect(combiToggle(false, SaunaCombiMode.sauna).toggle.modeIndex.value).toBe(0);
  });

  // Index 0 is the segment already selected, and it is written all the same.
  it.each([1, 0])('a device that is off changes to segment %d at once, without a dialog', (index) => {
    const { toggle, writes, device } = combiToggle(false);
    toggle.toggle(index);
    expect(dialogs.requests).toEqual([]);
    expect(toggle.modeIndex.value).toBe(index);
    expect(writes()).toEqual([['mode', index === 0 ? 'sauna' : 'infrared']]);
    expect(device.mode.value).toBe(index === 0 ? SaunaCombiMode.sauna : SaunaCombiMode.infrared);
  });

  it('a running device asks; the tap returns before the answer and nothing changes until Confirm', async () => {
    const { toggle, writes } = combiToggle(true);
    toggle.toggle(1);
    const dialog = dialogs.last!;
    expect(dialog.kind).toBe('alert');
    expect(dialog.buttonTexts).toEqual(['Cancel', 'Confirm ']);
    expect(dialog.options).toMatchObject({ title: 'Change method of use', message: 'Are you sure?' });
    // Checked while the dialog is still open: neither the segment nor the device may run ahead of
    // the answer.
    expect([toggle.modeIndex.value, writes()]).toEqual([0, []]);
    // Awaited so that the toggle's work after the answer is done before the assertions.
    await dialog.tap('proceed');
    expect(toggle.modeIndex.value).toBe(1);
    expect(writes()).toEqual([['mode', 'infrared']]);
  });

  // Three ways of not confirming, and each must leave the segment, the write list and the device's
  // mode untouched.
  it.each([
    ['Cancel', (d: FakeOverlay) => d.last!.tap('cancel')],
    ['a tap outside', (d: FakeOverlay) => d.last!.tapOutside()],
    ['the back button', (d: FakeOverlay) => d.last!.pressBack()],
  ])('%s leaves mode and toggle as they were', async (_how, answer) => {
    const { toggle, writes, device } = combiToggle(true);
    toggle.toggle(1);
    await answer(dialogs);
    expect([toggle.modeIndex.value, writes(), device.mode.value]).toEqual([0, [], SaunaCombiMode.sauna]);
  });

  it('the selected segment runs the same rule: a dialog when running, a write again when off', async () => {
    const running = combiToggle(true);
    running.toggle.toggle(0);
    expect(dialogs.requests.length).toBe(1);
    dialogs.answerNext(DISMISSED);
    const off = combiToggle(false);
    off.toggle.toggle(0);
    expect(off.writes()).toEqual([['mode', 'sauna']]);
  });
});

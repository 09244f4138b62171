/*
 * Checks the start-up mode question through a fake overlay: which mode a button sets, what is
 * queued for writing, and whether the device may then be powered on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../localization/translator';
import { FakeOverlay } from '../../../../platform/overlay/fake';
import type { OverlayPort } from '../../../../platform/overlay';
import { makeDevice } from '../../../../test/devices';
import { DeviceType } from '../../models/device_type';
import type { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import { deviceModeChange } from './device_mode_change';

beforeEach(() => setLocale({ languageCode: 'it' }));

describe('the power-on mode question', () => {
  it.each([
    ['first', SaunaCombiMode.infrared],
    ['second', SaunaCombiMode.sauna],
  ] as const)('a sauna-combi: the %s button sets %s and queues the mode write', async (button, mode) => {
    const device = makeDevice(DeviceType.saunaCombi) as SaunaCombiDevice;
    const overlay = new FakeOverlay();
    const asked = deviceModeChange(device, overlay);
    // The alert is requested before the first await, so it is already open when `deviceModeChange`
    // returns its promise.
    const alert = overlay.open[0]!;
    expect(alert.options).toMatchObject({
      message: 'Scegli la modalità di funzionamento',
      closeOnOutsideTap: false,
    });
    // Without a title the key is left out altogether, not passed as undefined.
    expect(alert.options).not.toHaveProperty('title');
    expect(alert.buttonTexts).toEqual([expect.any(String), 'Sauna finlandese']);
    expect(alert.tapOutside()).toBe(false);
    await alert.tap(button);
    expect(await asked).toBe(true);
    expect(device.mode.value).toBe(mode);
    // The answer queues the mode and nothing else; powering on is left to the caller, which waits
    // for true.
    expect(device.writeEventList.value.map((e) => e.field)).toEqual(['mode']);
  });

  it.each([
    ['closed with the back action', new FakeOverlay().answerNext('dismissed')],
    [
      'that cannot be shown',
      { alert: () => Promise.reject(new Error('no overlay')) } as unknown as OverlayPort,
    ],
  ])('a dialog %s sets nothing and powers nothing on', async (_, overlay) => {
    const device = makeDevice(DeviceType.softsauna);
    // A dismissal and a rejected alert end alike: the rejection is caught and becomes false.
    expect(await deviceModeChange(device, overlay)).toBe(false);
    expect(device.writeEventList.value).toEqual([]);
  });

  it('a kind without modes is answered at once, with no dialog', async () => {
    const overlay = new FakeOverlay();
    // True without asking means that there is nothing to choose and the power-on may go ahead.
    expect(await deviceModeChange(makeDevice(DeviceType.sauna), overlay)).toBe(true);
    expect(overlay.requests).toEqual([]);
  });
});

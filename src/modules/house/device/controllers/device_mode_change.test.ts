import { beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../../localization/translator';
import { makeDevice } from '../../../../test/devices';
import { DeviceType } from '../../models/device_type';
import type { SaunaCombiDevice } from '../sauna-combi/models/sauna_combi_device';
import { SaunaCombiMode } from '../sauna-combi/models/sauna_combi_mode';
import { deviceModeChange, type SwitchDialog } from './device_mode_change';

beforeEach(() => setLocale({ languageCode: 'it' }));

describe('the power-on mode question', () => {
  it.each([
    [0, SaunaCombiMode.infrared],
    [1, SaunaCombiMode.sauna],
  ] as const)(
    'a sauna-combi: button %s sets %s, queues the mode write and allows the power-on',
    async (button, mode) => {
      const device = makeDevice(DeviceType.saunaCombi) as SaunaCombiDevice;
      const shown: SwitchDialog[] = [];
      const allowed = await deviceModeChange(device, async (dialog) => {
        shown.push(dialog);
        return button;
      });
      expect(shown).toEqual([
        {
          message: 'Scegli la modalità di funzionamento',
          firstLabel: expect.any(String),
          secondLabel: 'Sauna finlandese',
        },
      ]);
      expect(allowed).toBe(true);
      expect(device.mode.value).toBe(mode);
      expect(device.writeEventList.value.map((e) => e.field)).toEqual(['mode']);
    },
  );

  it.each([
    ['dismissed', async () => undefined],
    ['that cannot be shown', async () => Promise.reject(new Error('no overlay'))],
  ])('a dialog %s sets nothing and powers nothing on', async (_, present) => {
    const device = makeDevice(DeviceType.softsauna);
    expect(await deviceModeChange(device, present)).toBe(false);
    expect(device.writeEventList.value).toEqual([]);
  });

  it('a kind without modes is answered at once, with no dialog', async () => {
    let asked = false;
    const allowed = await deviceModeChange(makeDevice(DeviceType.sauna), async () => {
      asked = true;
      return 0;
    });
    expect([allowed, asked]).toEqual([true, false]);
  });
});

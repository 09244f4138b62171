/*
 * Checks that values produced by the emulator arrive in the app's interface as readable text. One
 * test switches two devices on in the emulated gateway, moves its clock forward and reads the
 * temperatures from the cards; the other reads the lengths on the audio tab. The app is opened
 * only after the gateway has been prepared.
 */
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';
import { Translation } from '../src/localization/translation';
import { demoHouse } from '../tools/emulator/fixtures';
import { logIn, openApp, settled, shown, useHouseWorld, waitForRoute } from './support/home';

const resultsDir = fileURLToPath(new URL('../test-results/', import.meta.url));
const en = Translation.translationsKeys.en_US;
const SAUNA = demoHouse.devices[0]!;
const ICE_ROOM = demoHouse.devices[2]!;
/**
 * Has to give the same string as the card's data-device-tag attribute.
 */
const tagOf = (device: { id: number; ip: string }) => `device_${demoHouse.id}_${device.id}_${device.ip}`;

describe('the emulator as the app shows it', () => {
  const suite = useHouseWorld();

  it('a running sauna heats and a running ice room cools, each at its own pace', async () => {
    const gateway = suite.world.gateways[0]!;
    // Sets the command and its confirmation directly, so both devices count as running without a
    // click in the app.
    for (const device of [SAUNA, ICE_ROOM]) {
      gateway.setCell(device.ip, 'power', true);
      gateway.setCell(device.ip, 'powerState', true);
    }
    // Two minutes of emulated time: the sauna 12 °C warmer, the ice room 6 °C colder.
    gateway.advance(120_000);
    const { context, page, errors } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    // Twelve degrees in two minutes is 6 °C a minute, six is 3 °C. The patterns accept a span, 33
    // to 39 and 10 to 15, instead of one exact reading.
    const state = (device: { id: number; ip: string }) =>
      shown(page, '/home').locator(`[data-device-tag="${tagOf(device)}"] .device-card__state`);
    await expect
      .poll(() => state(SAUNA).textContent(), { timeout: 20_000 })
      .toMatch(new RegExp(`^${en['spacontrol.stateStartingUp']} 3[3-9]°C$`));
    await expect
      .poll(() => state(ICE_ROOM).textContent(), { timeout: 20_000 })
      .toMatch(new RegExp(`^${en['spacontrol.stateStartingUpIceRoom']} 1[0-5]°C$`));
    await settled(page);
    await page.screenshot({ path: `${resultsDir}emulator-home-temperatures-en.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the audio tab lists each soundtrack with its length in minutes', async () => {
    const { context, page } = await openApp(suite.browser, suite.world);
    await logIn(page);
    await waitForRoute(page, '/home');
    await shown(page, '/home').locator('[data-item="audio"]').click();
    const durations = shown(page, '/home').locator('.soundtrack-card__duration');
    // allTextContents does not wait, so the cards must be there first.
    await expect.poll(() => durations.count()).toBeGreaterThan(0);
    // Duplicates are dropped and the rest sorted as text, which suits single digits; "10 min"
    // would come before "3 min".
    expect([...new Set(await durations.allTextContents())].sort()).toEqual(['3 min', '4 min', '5 min']);
    await settled(page);
    await page.screenshot({ path: `${resultsDir}emulator-audio-durations-en.png` });
    await context.close();
  });
});

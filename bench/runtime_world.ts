// The built app on loopback against an emulator that may be seeded large, for the running-page
// figures: the gateways of the demo houses (the first one's devices as seeded), shipped delays.
import type { Browser, Page } from 'playwright-core';
import { openApp, logIn, waitForRoute, type HouseWorld } from '../e2e/support/home';
import { startApp } from '../e2e/support/app';
import { SEED_PAGE, SEED_PAGE_HTML } from '../e2e/support/stored_settings';
import { demoHouses, gatewayHostOf } from '../tools/emulator/fixtures';
import { startGateway, type DeviceKindName, type GatewayEmulator } from '../tools/emulator/gateway';
import { seedWorld, type SeedOptions } from '../tools/emulator/seed';
import { createWorld } from '../tools/emulator/world';

/** The shipped delays of public/.env, but for the scan's time-out: nothing answers there in a bench. */
const SHIPPED = { READ_DELAY: '10', NEW_DELAY: '10', WRITE_DELAY: '0', IOT_DISCOVERY_TIMEOUT_SECONDS: '1' };

export async function startRuntimeWorld(seed: SeedOptions = {}): Promise<HouseWorld> {
  // The seeding is the same for every world: the gateways take the devices the back end will list.
  const planned = createWorld();
  seedWorld(planned, seed);
  const gateways: GatewayEmulator[] = [];
  let port = 0;
  for (const [i, house] of planned.houses.entries()) {
    const fixture = demoHouses[i];
    if (fixture === undefined) continue;
    const gateway = await startGateway({
      host: gatewayHostOf(fixture),
      port,
      houseUuid: house.uuid,
      // The controllers' values stay as seeded: every read finds what the one before found.
      autoRun: false,
      devices: house.devices.map((d) => ({ ip: d.ip, kind: d.deviceType as DeviceKindName })),
    });
    port = gateway.port;
    gateways.push(gateway);
  }
  const app = await startApp({
    files: { [SEED_PAGE]: SEED_PAGE_HTML },
    env: { ...SHIPPED, IOT_PORT: String(port) },
  });
  seedWorld(app.backend.world, seed);
  planned.houses.forEach((house, i) => {
    const gateway = gateways[i];
    if (gateway) app.backend.world.relay.gateways.set(house.uuid, gateway.url);
  });
  return {
    app,
    gateways,
    port,
    restartGateway: () => Promise.reject(new Error('not in a bench')),
    close: async () => {
      await Promise.all(gateways.map((g) => g.close().catch(() => undefined)));
      await app.close();
    },
  };
}

/** A signed-in phone page on "/home", its cards drawn. */
export async function openHome(browser: Browser, world: HouseWorld): Promise<Page> {
  const { page } = await openApp(browser, world);
  await logIn(page);
  await waitForRoute(page, '/home');
  await page.locator('[data-route="/home"] [data-testid="device-card"]').first().waitFor({ timeout: 60_000 });
  return page;
}

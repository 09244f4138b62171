import type { Browser, BrowserContext, Page } from 'playwright-core';
import { demoHouses, demoPassword, demoUser, gatewayHostOf } from '../../tools/emulator/fixtures';
import type { BackendOptions } from '../../tools/emulator/backend';
import { startGateway, type DeviceKindName, type GatewayEmulator } from '../../tools/emulator/gateway';
import { startApp, type RunningApp } from './app';
import { settled, shown } from './app_pages';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, openPhonePage } from './chromium';
import { SEED_PAGE, SEED_PAGE_HTML, storeSettings } from './stored_settings';

export const MIGRATION_KEY = '2026-12-21';

export { settled, shown };

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await shown(page, route).waitFor();
  await settled(page);
}

export interface HouseWorld {
  readonly app: RunningApp;
  /** Each house's gateway, in the order of the fixtures. */
  readonly gateways: GatewayEmulator[];
  readonly port: number;
  /** Starts a house's gateway again, on its address and port, after `stopGateway`. */
  restartGateway(index: number): Promise<GatewayEmulator>;
  close(): Promise<void>;
}

function gatewayOf(index: number, port: number): Promise<GatewayEmulator> {
  const house = demoHouses[index]!;
  return startGateway({
    host: gatewayHostOf(house),
    port,
    houseUuid: house.uuid,
    devices: house.devices.map((d) => ({ ip: d.ip, kind: d.deviceType as DeviceKindName })),
    startupDelayMs: 300,
    tickMs: 500,
  });
}

/**
 * The built app against a fresh back end and one gateway per house, all on loopback: the first
 * gateway takes an ephemeral port and the others the same one on their own addresses.
 */
export async function startHouseWorld(
  env: Record<string, string> = {},
  folder?: string,
  backend?: BackendOptions,
): Promise<HouseWorld> {
  const first = await gatewayOf(0, 0);
  const gateways = [first];
  for (let i = 1; i < demoHouses.length; i++) gateways.push(await gatewayOf(i, first.port));
  const app = await startApp({
    ...(folder === undefined ? {} : { folder }),
    ...(backend === undefined ? {} : { backend }),
    files: { [SEED_PAGE]: SEED_PAGE_HTML },
    env: {
      IOT_PORT: String(first.port),
      READ_DELAY: '2',
      NEW_DELAY: '1',
      IOT_DISCOVERY_TIMEOUT_SECONDS: '1',
      ...env,
    },
  });
  demoHouses.forEach((house, i) => app.backend.world.relay.gateways.set(house.uuid, gateways[i]!.url));
  return {
    app,
    gateways,
    port: first.port,
    restartGateway: async (index) => (gateways[index] = await gatewayOf(index, first.port)),
    close: async () => {
      await Promise.all(gateways.map((g) => g.close().catch(() => undefined)));
      await app.close();
    },
  };
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

/** A phone page on the app, with the onboarding already seen (and any other stored settings). */
/** The suite's house world and browser: started before its tests, closed after them. */
export interface SuiteWorld {
  readonly world: HouseWorld;
  readonly browser: Browser;
}

/** Starts a house world and a browser for the tests of the enclosing suite. */
export function useHouseWorld(): SuiteWorld {
  let world: HouseWorld | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    world = await startHouseWorld();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await world?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the house world starts with the suite');
    return value;
  };
  return {
    get world() {
      return started(world);
    },
    get browser() {
      return started(browser);
    },
  };
}

export async function openApp(
  browser: Browser,
  world: HouseWorld,
  settings: { language?: string; bioAuth?: boolean } = {},
): Promise<OpenedApp> {
  const { context, page } = await openPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await storeSettings(page, world.app.url, { onboarding: false, ...settings }, MIGRATION_KEY);
  await page.goto(world.app.url);
  return { context, page, errors };
}

/** Logs the demo user in from the login page, remembering the login. */
export async function logIn(page: Page, options: { rememberMe?: boolean } = {}): Promise<void> {
  await waitForRoute(page, '/login');
  const login = shown(page, '/login');
  await login.locator('input').nth(0).fill(demoUser.email);
  await login.locator('input').nth(1).fill(demoPassword());
  if (options.rememberMe === false) await login.getByRole('checkbox').click();
  await login.getByRole('switch').click();
  await login.locator('.rounded-button').click();
}

import type { BrowserContext } from 'playwright-core';
import type { BackendOptions } from '../tools/emulator/backend';
import type { RunningApp, startApp as StartApp } from '../e2e/support/app';
import { logIn, MIGRATION_KEY, startHouseWorld, waitForRoute } from '../e2e/support/home';
import { rememberedLoginSaved } from '../e2e/support/remembered_login';
import { storeSettings } from '../e2e/support/stored_settings';

export type Scenario = 'loading' | 'login' | 'home';

export interface ScenarioWorld {
  readonly label: string;
  readonly url: string;
  /** What the page shows when the scenario's goal is painted, by the scenario's name. */
  readonly selectors: Record<string, string>;
  /** Runs in each fresh browser context before its cold load. */
  readonly prepare?: (context: BrowserContext) => Promise<void>;
  close(): Promise<void>;
}

const HOME_CARD = '.ion-page:not(.ion-page-hidden)[data-route="/home"] [data-testid="device-card"]';

/**
 * Leaves a remembered login in the context, as an earlier run of the app with remember-me does,
 * and the gateway's address that run found: a phone that ran the app knows it.
 */
async function rememberLogin(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await storeSettings(page, url, { onboarding: false }, MIGRATION_KEY);
    await page.goto(url);
    await logIn(page);
    await waitForRoute(page, '/home');
    await rememberedLoginSaved(page);
    // The cards show once the gateway is found; its address is stored right after.
    await page.locator(HOME_CARD).first().waitFor();
    await page.waitForTimeout(500);
  } finally {
    await page.close();
  }
}

/** The emulator and the built app set up for one start-up scenario. */
export async function startScenarioWorld(
  scenario: Scenario,
  startApp: typeof StartApp,
  backend: BackendOptions = {},
): Promise<ScenarioWorld> {
  if (scenario === 'home') {
    // Back end and a gateway per house: the cards are painted once the house's devices are known.
    const world = await startHouseWorld({}, undefined, backend);
    return {
      label: '(d) app, "/home" with its cards painted, remembered login',
      url: world.app.url,
      selectors: { home: HOME_CARD },
      prepare: (context) => rememberLogin(context, world.app.url),
      close: () => world.close(),
    };
  }
  const app: RunningApp = await startApp({ backend });
  const close = () => app.close();
  if (scenario === 'loading') {
    return {
      label: '(b) app, "/loading" painted',
      url: app.url,
      selectors: { loading: '[data-route="/loading"] .loading-view__text' },
      close,
    };
  }
  return {
    label: '(c) app, "/login" painted, no remembered login',
    url: app.url,
    selectors: { login: '[data-route="/login"] input' },
    close,
  };
}

import type { BrowserContext } from 'playwright-core';
import type { RunningApp, startApp as StartApp } from '../e2e/support/app';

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

/** The emulator and the built app set up for one start-up scenario. */
export async function startScenarioWorld(
  scenario: Scenario,
  startApp: typeof StartApp,
): Promise<ScenarioWorld> {
  const app: RunningApp = await startApp();
  const close = () => app.close();
  switch (scenario) {
    case 'loading':
      return {
        label: '(b) app, "/loading" painted',
        url: app.url,
        selectors: { loading: '[data-route="/loading"] .loading-view__text' },
        close,
      };
    case 'login':
      return {
        label: '(c) app, "/login" painted, no remembered login',
        url: app.url,
        selectors: { login: '[data-route="/login"] input' },
        close,
      };
    case 'home':
      return {
        label: '(d) app, "/home" with its cards painted, remembered login',
        url: app.url,
        selectors: { home: '[data-route="/home"] .device-card' },
        prepare: () => Promise.reject(new Error('the remembered-login scenario needs the home page')),
        close,
      };
  }
}

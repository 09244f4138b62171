import type { LauncherPlugin, SettingsPage } from './definitions';

/** A browser: addresses open through `window.open`; there are no system settings to open. */
export class WebLauncher implements LauncherPlugin {
  constructor(private readonly open: Window['open'] = (...args) => window.open(...args)) {}

  async openUrl(url: string): Promise<boolean> {
    // A web address gets its own tab; mailto: and tel: go to the handler the browser knows.
    this.open(url, /^https?:/i.test(url) ? '_blank' : '_self', 'noopener');
    return true;
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    throw new Error(`Settings page "${page}" is not available on this platform`);
  }
}

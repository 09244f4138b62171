import type { LauncherPlugin, SettingsPage } from './definitions';

/** The launcher for tests: records what was opened; `failing` makes every call reject. */
export class FakeLauncher implements LauncherPlugin {
  readonly urls: string[] = [];
  readonly settings: SettingsPage[] = [];
  failing = false;

  async openUrl(url: string): Promise<boolean> {
    this.urls.push(url);
    if (this.failing) throw new Error('No app opens this address');
    return true;
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    this.settings.push(page);
    if (this.failing) throw new Error('No settings page');
    return true;
  }
}

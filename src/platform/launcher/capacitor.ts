import { AppLauncher } from '@capacitor/app-launcher';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { LauncherPlugin, SettingsPage } from './definitions';

// iOS opens only the app's own settings page; Android has one per subject.
const androidPages: Readonly<Record<SettingsPage, AndroidSettings>> = {
  notifications: AndroidSettings.AppNotification,
  security: AndroidSettings.Security,
};

/** Phones: the system hands addresses to their apps and opens its settings pages. */
export class CapacitorLauncher implements LauncherPlugin {
  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async openSettings(page: SettingsPage): Promise<boolean> {
    const result = await NativeSettings.open({
      optionAndroid: androidPages[page],
      optionIOS: IOSSettings.App,
    });
    return result.status;
  }
}

/** The system settings pages the app sends the user to. */
export type SettingsPage = 'notifications' | 'security';

/** Opens outside apps: mail (mailto:), phone (tel:), web addresses and the system's settings. */
export interface LauncherPlugin {
  /** Hands the address to the app that handles its scheme; resolves false when none took it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the system's settings page of this app; rejects where the platform has none. */
  openSettings(page: SettingsPage): Promise<boolean>;
}

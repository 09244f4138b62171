import { createLauncher, type LauncherPlugin } from '../../../platform/launcher';
import { describeError, log } from '../../../platform/logger';
import { registry, Token } from '../../../platform/registry';

/** The registry key of the launcher the account pages hand their links to; tests put a fake there. */
export const ContactLauncher = new Token<LauncherPlugin>('ContactLauncher');

/** Hands an address to the app that handles it; what becomes of it is not shown. */
export function launchContact(url: string): void {
  const launcher =
    registry.tryFind(ContactLauncher) ?? registry.put(ContactLauncher, createLauncher(), { permanent: true });
  launcher.openUrl(url).catch((error: unknown) => {
    log.info(`Account ---> nothing opened the link: ${describeError(error)}`);
  });
}

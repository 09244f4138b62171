import { navigation } from '../../../../platform/navigation';

/** Where a device page with no device goes when nothing lies under it. */
export const HOME_ROUTE = '/home';

/**
 * A device page whose tag names no registered device leaves: back to the page under it,
 * or to home when it is the only page. Only while it is the current page, so a second
 * call for the same opening (StrictMode runs effects twice) does nothing.
 */
export function leaveMissingDevicePage(entryId: string | undefined): void {
  if (entryId === undefined || navigation.current.value?.id !== entryId) return;
  if (navigation.stackNames.length > 1) navigation.back();
  else navigation.offAll(HOME_ROUTE);
}

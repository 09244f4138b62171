import { navigation } from './navigation';

type IonBackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Below every other handler: Ionic's router registers at 0, menus and overlays above it. */
const LAST_PRIORITY = -1;

/**
 * Android's back button on the first page leaves the app, as it does in other Android apps.
 * Overlays and the page stack handle the button first. Returns the function that stops it.
 */
export function exitOnBackAtFirstPage(
  exit: () => void,
  isFirstPage: () => boolean = () => navigation.stackNames.length <= 1,
): () => void {
  const listener = (event: Event) =>
    (event as IonBackButtonEvent).detail.register(LAST_PRIORITY, () => {
      if (isFirstPage()) exit();
    });
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

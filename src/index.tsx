import { main } from './main';
import { createConfigAsset } from './platform/config_asset';
import { setupIonic } from './platform/ionic_setup';
import { describeError, log } from './platform/logger';
import { networkState } from './platform/network_state';
import { createScreenOrientation } from './platform/screen_orientation';
import { APP_TITLE } from './app_title';

type RootViewModule = typeof import('./root_view_start');

// React, the pages and their styles load while start-up waits on the platform and the store.
let rootView: RootViewModule | undefined;
const loadingRootView = import('./root_view_start').then((module) => (rootView = module));
// A failed load surfaces where start-up waits for the pages; no second report here.
loadingRootView.catch(() => undefined);

// The toolkit's bindings come first: every later step may touch the platform.
setupIonic();
document.title = APP_TITLE;

main({
  orientation: createScreenOrientation(),
  assets: createConfigAsset(),
  locationPermission: networkState(),
  pages: async () => (await loadingRootView).appPages(),
  startRootView: () => {
    if (!rootView) throw new Error('The root view is not loaded');
    rootView.startRootView();
  },
}).catch((error: unknown) => {
  log.error(`Startup ---> stopped: ${describeError(error)}`, error);
});

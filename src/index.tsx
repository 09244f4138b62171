import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from './main';
import { createConfigAsset } from './platform/config_asset';
import { setupIonic } from './platform/ionic_setup';
import { describeError, log } from './platform/logger';
import { networkState } from './platform/network_state';
import { createScreenOrientation } from './platform/screen_orientation';
import { APP_TITLE, RootView } from './root_view';
import './themes/install_theme';

// The toolkit's bindings come first: every later step may touch the platform.
setupIonic();
document.title = APP_TITLE;

main({
  orientation: createScreenOrientation(),
  assets: createConfigAsset(),
  locationPermission: networkState(),
  startRootView: () => {
    const container = document.getElementById('root');
    if (!container) throw new Error('No root element');
    createRoot(container).render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
  },
}).catch((error: unknown) => {
  log.error(`Startup ---> stopped: ${describeError(error)}`, error);
});

/*
 * Starts the user interface: it finds the page's `root` element or throws, then calls
 * `startAtFirstPage` before React first renders the tree, with the theme loaded by a bare import.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startAtFirstPage } from './platform/router/navigation_outlet';
import { RootView } from './root_view';
import './themes/install_theme';

export { appPages } from './routes/app_pages';

/** Shows the root view in the page's root element. */
export function startRootView(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('No root element');
  startAtFirstPage();
  createRoot(container).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
}

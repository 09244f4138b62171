import { registry } from '../registry';
import { Overlay, type OverlayPort } from './definitions';

export * from './definitions';

/** The registered overlay port: the Ionic one in the app, a `FakeOverlay` in tests. */
export function overlay(): OverlayPort {
  return registry.find(Overlay);
}

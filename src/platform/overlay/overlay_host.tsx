import type { ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { useObservable } from '../use_observable';
import type { IonicOverlay } from './ionic';

/** Draws the content of the open sheets into their overlays. The root view mounts it once. */
export function OverlayHost({ overlay }: { overlay: IonicOverlay }): ReactElement {
  const portals = useObservable(overlay.portals);
  return <>{portals.map((p) => createPortal(p.node, p.container, String(p.id)))}</>;
}

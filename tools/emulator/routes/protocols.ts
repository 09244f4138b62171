import { documentPdf, protocolIcons } from '../protocol_fixtures';
import type { Route } from './route';

/**
 * Wellness protocols, the default protocol of a kind, and the files they and the devices
 * name (icons and documents under "/uploads/").
 */
export const protocolRoutes: Route = ({ method, path, query, world }) => {
  if (method !== 'GET') return undefined;
  if (path === '/protocols') {
    // The protocols whose every step runs on a kind the house has.
    const kinds = new Set((query.get('devices') ?? '').split(',').filter((k) => k !== ''));
    const matching = world.protocols.filter(
      (p) => p.step.length > 0 && p.step.every((s) => kinds.has(s.device)),
    );
    return { status: 200, body: matching };
  }
  if (path === '/protocol') {
    const id = world.defaultProtocols[query.get('device') ?? ''];
    const found = world.protocols.find((p) => p.id === id);
    return found ? { status: 200, body: found } : { status: 404, body: { error: 'Not Found' } };
  }
  const icon = protocolIcons[path];
  if (icon !== undefined) return { status: 200, text: icon, contentType: 'image/svg+xml' };
  const document = /^\/uploads\/([A-Za-z]+_(?:manual|certificate))\.pdf$/.exec(path);
  if (document) return { status: 200, text: documentPdf(document[1] ?? ''), contentType: 'application/pdf' };
  return undefined;
};

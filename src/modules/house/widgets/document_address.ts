import { mediaBaseUrl } from '../../../config/config_keys';
import type { RemoteMedia } from '../../audio/models/remote_media';

/**
 * The address a document row opens. Only an http(s) address on the back end's own origin
 * is opened: a relative address glued to the base can still name another host ("@host"),
 * and such a row stays disabled.
 */
export function documentAddress(media: RemoteMedia | undefined): string | undefined {
  if (media === undefined) return undefined;
  try {
    const address = media.url;
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin === new URL(mediaBaseUrl()).origin ? address : undefined;
  } catch {
    return undefined;
  }
}

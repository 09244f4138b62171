import { mediaBaseUrl } from '../../../config/config_keys';
import type { RemoteMedia } from '../../audio/models/remote_media';

/**
 * The address a document row opens: the back end's base address followed by the
 * document's relative one. Only an http(s) address on the back end's own origin is opened;
 * anything else the house's JSON might carry (another host, "javascript:", a file path)
 * leaves the row disabled.
 */
export function documentAddress(
  media: RemoteMedia | undefined,
  baseUrl: string = mediaBaseUrl(),
): string | undefined {
  if (media === undefined) return undefined;
  const address = baseUrl + media.url;
  try {
    const url = new URL(address);
    const base = new URL(baseUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin === base.origin ? address : undefined;
  } catch {
    return undefined;
  }
}

import { mediaBaseUrl } from '../../../config/config_keys';
import { describeError, log } from '../../../platform/logger';

const SVG_NS = 'http://www.w3.org/2000/svg';
const DROPPED_ELEMENTS = new Set(['script', 'foreignobject', 'iframe', 'object', 'embed', 'audio', 'video']);
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'src']);
// Anything that reaches out of the drawing: another document, a script address.
const OUTSIDE_REFERENCE = /url\(\s*['"]?(?!#)|@import|javascript:/i;

function cleanElement(element: Element): void {
  for (const child of [...element.children]) {
    const name = child.localName.toLowerCase();
    if (DROPPED_ELEMENTS.has(name) || (name === 'style' && OUTSIDE_REFERENCE.test(child.textContent ?? ''))) {
      child.remove();
      continue;
    }
    cleanElement(child);
  }
  for (const attribute of [...element.attributes]) {
    const name = attribute.name.toLowerCase();
    const value = attribute.value.trim();
    const outsideLink = LINK_ATTRIBUTES.has(name) && !value.startsWith('#');
    if (name.startsWith('on') || outsideLink || OUTSIDE_REFERENCE.test(value)) {
      element.removeAttribute(attribute.name);
    }
  }
}

/**
 * The drawing of an SVG from the network with everything that could run or fetch removed:
 * scripts, embedded documents, event handlers, links outside the drawing. Undefined when
 * the text is no SVG.
 */
export function sanitizeSvg(text: string): string | undefined {
  const document = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = document.documentElement;
  if (root.getElementsByTagName('parsererror').length > 0) return undefined;
  if (root.localName !== 'svg' || root.namespaceURI !== SVG_NS) return undefined;
  cleanElement(root);
  return new XMLSerializer().serializeToString(root);
}

/** Whether `url` is an http(s) address on the back end's origin, the only one that gets the bearer. */
export function isBackendAddress(url: string): boolean {
  try {
    const address = new URL(url);
    return (
      (address.protocol === 'http:' || address.protocol === 'https:') &&
      address.origin === new URL(mediaBaseUrl()).origin
    );
  } catch {
    return false;
  }
}

export type Fetcher = (url: string, init: { headers: Record<string, string> }) => Promise<Response>;

/**
 * Loads a protocol icon with the request headers given, as a data address ready to draw.
 * Addresses off the back end's origin are not loaded, so the bearer goes nowhere else.
 */
export async function fetchSvgIcon(
  url: string,
  headers: Record<string, string>,
  fetcher: Fetcher = (u, init) => fetch(u, init),
): Promise<string | undefined> {
  if (!isBackendAddress(url)) {
    log.info(`ProtocolCard ---> icon not on the back end, not loaded: ${url}`);
    return undefined;
  }
  try {
    const reply = await fetcher(url, { headers });
    if (!reply.ok) return undefined;
    const svg = sanitizeSvg(await reply.text());
    return svg === undefined ? undefined : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  } catch (error) {
    log.info(`ProtocolCard ---> icon not loaded: ${describeError(error)}`);
    return undefined;
  }
}

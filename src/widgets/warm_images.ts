/** Images asked for ahead; held for the session, so the browser keeps them decoded. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes images that a page about to open draws, while the app still waits for
 * something else. A vector image costs a document of its own to read, and read at the first
 * paint of its page each one would hold that paint back. The style sheets' masks fetch in
 * the anonymous mode; these do too, so that they use what is fetched here.
 */
export function warmImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (warmed.has(url)) continue;
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    image.src = url;
    warmed.set(url, image);
  }
}

/**
 * The headers a remote media request may carry: the back end's credentials go only to
 * the back end's own origin, never to another host a media address might name.
 */
export function mediaRequestHeaders(
  url: string,
  headers: Readonly<Record<string, string>>,
  backendBaseUrl: string,
): Readonly<Record<string, string>> {
  try {
    return new URL(url).origin === new URL(backendBaseUrl).origin ? headers : {};
  } catch {
    return {};
  }
}

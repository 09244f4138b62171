// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { fetchSvgIcon, isBackendAddress, sanitizeSvg } from './network_svg';

/**
 * The address check compares origins, which include the port, so the refusal cases below differ
 * from this base in host, port or scheme.
 */
const BASE = 'http://127.0.0.1:8787';

// isBackendAddress asks mediaBaseUrl() again on each call, so the base must be in the
// configuration before a test runs.
beforeEach(() => {
  dotenv.loadFromText(`BASE_URL=${BASE}`);
  resetKeptConfigValues();
});
afterEach(() => resetKeptConfigValues());

/**
 * The attributes text lands directly behind the viewBox, so it must start with a space. Both
 * namespaces are declared because an undeclared xlink prefix is an XML error, and a root outside
 * the SVG namespace is refused.
 */
const svg = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" viewBox="0 0 24 24"${attributes}>${inner}</svg>`;

describe('sanitizeSvg', () => {
  it.each([
    ['a script', svg('<script>alert(1)</script><path d="M0 0h24v24z"/>')],
    ['an event handler', svg('<path d="M0 0h24v24z" onclick="alert(1)"/>', ' onload="alert(1)"')],
    [
      'an embedded document',
      svg('<foreignObject><iframe src="http://127.0.0.9/"/></foreignObject><path d="M0 0"/>'),
    ],
    [
      'an outside link',
      svg('<image href="http://127.0.0.9/x.png"/><use xlink:href="http://127.0.0.9/a.svg#b"/>'),
    ],
    ['a style that fetches', svg('<style>@import url(http://127.0.0.9/a.css);</style><path d="M0 0"/>')],
    ['a script address', svg('<a href="javascript:alert(1)"><path d="M0 0"/></a>')],
  ])('removes %s', (_, text) => {
    // A refusal becomes an empty text here, which the next line rejects; without that line the
    // negative match would pass on nothing.
    const clean = sanitizeSvg(text) ?? '';
    expect(clean).toMatch(/^<svg/);
    expect(clean).not.toMatch(/script|onload|onclick|foreignObject|iframe|127\.0\.0\.9|@import/i);
  });

  it('keeps the drawing and links inside it', () => {
    // Both references start with "#", which the link rule and the url() pattern let through.
    const text = svg('<defs><path id="p" d="M1 1h4"/></defs><use href="#p" fill="url(#g)"/>');
    const clean = sanitizeSvg(text) ?? '';
    expect(clean).toContain('d="M1 1h4"');
    expect(clean).toContain('href="#p"');
    expect(clean).toContain('fill="url(#g)"');
  });

  // The first parses but its root is html, the second does not parse, and the third has the right
  // root name with no namespace.
  it.each([
    ['HTML', '<html><body>no</body></html>'],
    ['broken XML', '<svg xmlns="http://www.w3.org/2000/svg"><path'],
    ['an svg without its namespace', '<svg><path d="M0 0"/></svg>'],
  ])('refuses %s', (_, text) => {
    expect(sanitizeSvg(text)).toBeUndefined();
  });
});

describe('fetchSvgIcon', () => {
  it('sends the headers to the back end and gives the cleaned drawing as a data address', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response(svg('<script/><path d="M0 0"/>'))));
    const url = await fetchSvgIcon(`${BASE}/uploads/icon.svg`, { Authorization: 'Bearer t' }, fetcher);
    expect(fetcher).toHaveBeenCalledWith(`${BASE}/uploads/icon.svg`, {
      headers: { Authorization: 'Bearer t' },
    });
    // An undefined result fails here, before the fallback to an empty text below could hide it.
    expect(url).toMatch(/^data:image\/svg\+xml;charset=utf-8,/);
    expect(decodeURIComponent(url ?? '')).not.toContain('script');
  });

  it.each([
    ['another host', 'http://127.0.0.9:8787/uploads/icon.svg'],
    ['another port', 'http://127.0.0.1:9999/uploads/icon.svg'],
    ['a base glued to a user part', `${BASE}@127.0.0.9/icon.svg`],
    ['no web address', 'file:///etc/passwd'],
  ])('loads nothing from %s, so the bearer stays home', async (_, url) => {
    // This reply would load successfully, so an undefined result can only come from the address
    // check.
    const fetcher = vi.fn(() => Promise.resolve(new Response(svg('<path/>'))));
    expect(isBackendAddress(url)).toBe(false);
    expect(await fetchSvgIcon(url, { Authorization: 'Bearer t' }, fetcher)).toBeUndefined();
    expect(fetcher).not.toHaveBeenCalled();
  });

  // The 404 stops at reply.ok and the rejection in the catch; both resolve to undefined, so
  // callers need no error handling.
  it('a failed or refused load gives no icon', async () => {
    const refused = vi.fn(() => Promise.resolve(new Response('no', { status: 404 })));
    const broken = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await fetchSvgIcon(`${BASE}/a.svg`, {}, refused)).toBeUndefined();
    expect(await fetchSvgIcon(`${BASE}/a.svg`, {}, broken)).toBeUndefined();
  });
});

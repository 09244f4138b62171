// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkMode } from '../../../iot/network/network_mode';
import { Observable } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { createHttpClient } from '../../../services/network/http_client';
import { UtcDate } from '../../../services/db/box/values';
import { Credentials } from '../../../services/db/models/credentials';
import { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import {
  DebugController,
  type DebugAuthentication,
  type DebugNetwork,
} from '../controllers/debug_controller';
import { buildAppPages } from '../../../routes/app_pages';
import { DebugView } from './debug_view';

// Removes the rendered page after each test, so the next one starts with an empty document.
afterEach(cleanup);

/**
 * The observables exist but hold undefined, as opposed to a missing source: each date row must
 * fall back to "none".
 */
const noLogin: DebugAuthentication = {
  storedPrivacyPolicy: new Observable<PrivacyPolicy | undefined>(undefined),
  latestPrivacyPolicy: new Observable<PrivacyPolicy | undefined>(undefined),
  credentials: new Observable<Credentials | undefined>(undefined),
};

/**
 * The policy dates are UtcDate and print with a Z. The login date is a plain local Date, built and
 * printed in local time, so its text has no Z and is the same in any time zone: month 6 is July,
 * giving 2026-07-02 08:04:03.009.
 */
const signedIn: DebugAuthentication = {
  storedPrivacyPolicy: new Observable<PrivacyPolicy | undefined>(
    new PrivacyPolicy('old', 'en', new UtcDate(Date.UTC(2026, 0, 15, 9, 0, 0, 0))),
  ),
  latestPrivacyPolicy: new Observable<PrivacyPolicy | undefined>(
    new PrivacyPolicy('new', 'en', new UtcDate(Date.UTC(2026, 5, 1, 12, 30, 5, 250))),
  ),
  credentials: new Observable<Credentials | undefined>(
    new Credentials('demo@ondrella.test', '', '', new Date(2026, 6, 2, 8, 4, 3, 9)),
  ),
};

/**
 * Leaving out baseURL gives an undefined client, the case where the page knows a mode but has no
 * gateway to name.
 */
function network(mode: NetworkMode, baseURL?: string): DebugNetwork {
  return {
    networkMode: new Observable(mode),
    gatewayClient: new Observable(baseURL === undefined ? undefined : createHttpClient(baseURL)),
  };
}

function rows(selector: DebugNetwork | undefined, auth: DebugAuthentication): string[] {
  // The page looks its controller up while rendering, so the registration has to come first.
  registry.put(DebugController, new DebugController({ networkSelector: () => selector, auth: () => auth }));
  const { container } = render(<DebugView />);
  // textContent joins the bold label and the value with nothing between them, which is why the
  // expected rows read "network :none".
  return [...container.querySelectorAll('.debug-view__row')].map((row) => row.textContent ?? '');
}

describe('DebugView', () => {
  // The expected rows are compared as a whole list, so their order on the page counts as well as
  // their text.
  it.each<[string, DebugNetwork | undefined, DebugAuthentication, string[]]>([
    [
      'no network selector and no login',
      undefined,
      noLogin,
      [
        'NetworkSelector :Not Found',
        'network :none',
        'acceptedPrivacyPolicy :none',
        'latestPrivacyPolicy :none',
        'privacyPolicyAcceptedAt :none',
      ],
    ],
    [
      'a selector still looking for the gateway',
      network(NetworkMode.connecting),
      noLogin,
      [
        'NetworkSelector :NetworkMode.connecting',
        'network :none',
        'acceptedPrivacyPolicy :none',
        'latestPrivacyPolicy :none',
        'privacyPolicyAcceptedAt :none',
      ],
    ],
    [
      'a local gateway and a remembered login',
      network(NetworkMode.local, 'http://127.0.0.2:54397'),
      signedIn,
      [
        'NetworkSelector :NetworkMode.local',
        'network :http://127.0.0.2:54397',
        'acceptedPrivacyPolicy :2026-01-15 09:00:00.000Z',
        'latestPrivacyPolicy :2026-06-01 12:30:05.250Z',
        'privacyPolicyAcceptedAt :2026-07-02 08:04:03.009',
      ],
    ],
  ])('with %s', (_, selector, auth, expected) => {
    expect(rows(selector, auth)).toEqual(expected);
  });

  it('reads the values once, when the page is built', () => {
    const selector = network(NetworkMode.connecting);
    registry.put(
      DebugController,
      new DebugController({ networkSelector: () => selector, auth: () => noLogin }),
    );
    const { container, rerender } = render(<DebugView />);
    // The interface exposes the mode as read-only; the cast reaches the writable Observable that
    // network() put there.
    (selector.networkMode as Observable<NetworkMode>).value = NetworkMode.cloud;
    rerender(<DebugView />);
    // Still the first mode: the rows are built in a useState initialiser, which React runs on
    // mount and not on a rerender.
    expect(container.querySelector('.debug-view__row')?.textContent).toBe(
      'NetworkSelector :NetworkMode.connecting',
    );
  });

  it('is built from the table of a debug build', async () => {
    // Passing true asks for the table of a debug build, where the test expects the debug route in
    // first place.
    const route = buildAppPages(true)[0];
    expect(route?.name).toBe('/debug');
    // Its code comes when the route is first opened.
    await route?.loader?.load();
    registry.put(
      DebugController,
      new DebugController({ networkSelector: () => undefined, auth: () => noLogin }),
    );
    route?.binding?.dependencies();
    const entry = { id: '1', name: '/debug', parameters: {}, arguments: undefined };
    // The empty fragment only satisfies the types: with no route, the name check above has already
    // failed.
    const { container } = render(route?.page(entry) ?? <></>);
    // Looking for the heading inside the element marked "/debug" checks that the route leads to
    // this page, not merely that something rendered.
    expect(container.querySelector('[data-route="/debug"] h1')?.textContent).toBe('Debug Only Info');
  });
});

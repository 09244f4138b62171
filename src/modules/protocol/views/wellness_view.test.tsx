// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { Observable, ObservableList } from '../../../platform/observable';
import { registry } from '../../../platform/registry';
import { createHttpClient } from '../../../services/network/http_client';
import { protocolJson, stepJson } from '../../../test/protocols';
import { WellnessController } from '../controllers/wellness_controller';
import { Protocol } from '../models/protocol';
import { WellnessView } from './wellness_view';

const BASE = 'http://127.0.0.1:8787';
/**
 * Carries a script element next to a harmless path, so one icon can show both that the script is
 * dropped and that the drawing survives.
 */
const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><script/><path d="M0 0h24"/></svg>';
/**
 * Builds a new Response for each call, because a body can be read only once. The typed parameters
 * let the test inspect the address and the headers of a call.
 */
const fetchIcon = vi.fn((_url: string, _init: { headers: Record<string, string> }) =>
  Promise.resolve(new Response(ICON)),
);

beforeEach(() => {
  setLocale(fallbackLocale);
  dotenv.loadFromText(`BASE_URL=${BASE}`);
  // Runs after BASE_URL is loaded, so a value kept from an earlier test is not used in place of
  // the new one.
  resetKeptConfigValues();
  vi.stubGlobal('fetch', fetchIcon);
  // The mock is shared by the whole file. Clearing forgets the recorded calls but keeps the
  // implementation, so call counts start from zero in each test.
  fetchIcon.mockClear();
  navigation.reset();
  navigation.setRoutes(
    ['/home', '/protocol', '/wellness_badge'].map((name) => ({ name, page: () => <></> })),
  );
  navigation.offAll('/home');
});
// The stubbed fetch is put back after the unmount, so no mounted card can reach the real one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  navigation.reset();
  setLocale(undefined);
});

function renderWellness(protocols: Protocol[]) {
  const client = createHttpClient(BASE);
  // As a login leaves it.
  client.defaults.headers.common['Authorization'] = 'Bearer live';
  // Unlike in a plain construction from the registry, the client is passed in, so the controller
  // uses the one that carries the bearer header.
  const controller = new WellnessController(
    { selectedHouse: new Observable(undefined), devices: new ObservableList([]) },
    client,
  );
  // Filled before the render, so the cards are there on the first pass.
  controller.protocols.assignAll(protocols);
  registry.put(WellnessController, controller);
  const view = render(<WellnessView spacing={130} />);
  // Queries again on each call, since a new list may replace the card elements.
  const cards = () => [...view.container.querySelectorAll<HTMLElement>('.protocol-card')];
  return { ...view, controller, cards };
}

/**
 * One step per device name, repeats included: kinds('sauna', 'sauna') gives two steps of one kind.
 */
const kinds = (...devices: string[]) => ({ step: devices.map((device) => stepJson({ device })) });
const protocol = (extra: Record<string, unknown>) => Protocol.fromJson(protocolJson(extra));

describe('WellnessView', () => {
  it('without protocols shows the title, the badge and the subtitle only', () => {
    const { container, cards } = renderWellness([]);
    expect(container.querySelector('h1')?.textContent).toBe('Wellness');
    expect(container.querySelector('.wellness-badge')).not.toBeNull();
    expect(container.querySelector('.wellness-view__subtitle')?.textContent).toBe(
      'Choose the ritual that suits you',
    );
    expect(cards()).toEqual([]);
  });

  // The number counts different kinds, not steps: sauna, steam, iceRoom and steam are four steps
  // but three products. It never goes below one, so a protocol without steps still says 1.
  it.each([
    ['one kind of device', kinds('sauna', 'sauna'), '1 product available'],
    ['no steps', { step: [] }, '1 product available'],
    ['three kinds', kinds('sauna', 'steam', 'iceRoom', 'steam'), '3 products available'],
  ])('a protocol with %s says "%s"', (_, extra, text) => {
    const { cards } = renderWellness([protocol(extra)]);
    expect(cards()[0]?.querySelector('.protocol-card__products')?.textContent).toBe(text);
  });

  it('a tap on the card of protocol 12 opens "/protocol" with the id as text', () => {
    const { cards } = renderWellness([protocol({ id: 12 })]);
    act(() => fireEvent.click(cards()[0]!));
    expect(navigation.stackNames).toEqual(['/home', '/protocol']);
    // The numeric id 12 travels as the text '12', the form that the protocol page parses back into
    // a number.
    expect(navigation.parameters).toEqual({ protocol_id: '12' });
  });

  it('draws the icon from the back end with the bearer, cleaned; without one the circle stays empty', async () => {
    const { cards } = renderWellness([protocol({ id: 1 }), protocol({ id: 2, icon: null })]);
    // The icon arrives asynchronously after the first render, so the test polls until its element
    // appears in the first card.
    await vi.waitFor(() => expect(cards()[0]?.querySelector('.protocol-card__icon')).not.toBeNull());
    // Two cards but one request: a null icon must not cause a fetch.
    expect(fetchIcon).toHaveBeenCalledTimes(1);
    expect(fetchIcon.mock.calls[0]?.[0]).toBe(`${BASE}/uploads/icon.svg`);
    expect(fetchIcon.mock.calls[0]?.[1]).toEqual({ headers: { Authorization: 'Bearer live' } });
    // The drawing is used as a CSS mask and is held URL-encoded in the style, so it has to be
    // decoded before its markup can be compared.
    const mask = (cards()[0]?.querySelector('.protocol-card__icon') as HTMLElement).style.maskImage;
    // The match stops before the end of the tag, so it does not depend on how the path element is
    // closed when written out again.
    expect(decodeURIComponent(mask)).toContain('<path d="M0 0h24"');
    expect(decodeURIComponent(mask)).not.toContain('script');
    // The circle itself is still drawn for the protocol without an icon; it just has no child.
    expect(cards()[1]?.querySelector('.protocol-card__circle')?.childElementCount).toBe(0);
  });

  it('follows a new list in its order', () => {
    const { controller, cards } = renderWellness([
      protocol({ id: 1, name: 'A' }),
      protocol({ id: 2, name: 'B' }),
    ]);
    // The new list drops 2, adds 3 and puts it before 1, so the expected C, A shows that cards
    // follow the list's order and are neither sorted by id nor appended to the old ones.
    act(() =>
      controller.protocols.assignAll([protocol({ id: 3, name: 'C' }), protocol({ id: 1, name: 'A' })]),
    );
    expect(cards().map((c) => c.querySelector('.protocol-card__name')?.textContent)).toEqual(['C', 'A']);
  });
});

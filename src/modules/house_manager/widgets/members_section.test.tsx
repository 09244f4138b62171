// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Answer, Backend } from '../../../../tools/emulator/backend';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import { loadTablesFor, setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { Overlay } from '../../../platform/overlay';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { HouseManagerController } from '../controllers/house_manager_controller';
import { signedIn, startHouse, type HousesStandIn } from '../testing/stand_ins';
import { MembersSection } from './members_section';

/**
 * These three are replaced before each test, so requests, answers and opened sheets from one test
 * do not reach the next.
 */
let backend: Backend;
let houses: HousesStandIn;
let sheets: FakeOverlay;

/**
 * One guest of each state, in the order in which the cards appear. The one-character e-mail covers
 * the badge of an address shorter than two characters.
 */
const guests = [
  { id: 7, email: 'seven@spa.test', active: false },
  { id: 8, email: 'e', active: true },
];

// The fake overlay is registered under the Overlay class, so a sheet opened by the section is kept
// as a request that the test can inspect and render itself.
beforeEach(async () => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  ({ backend, houses } = await startHouse({ guests }));
  sheets = new FakeOverlay();
  registry.put(Overlay, sheets);
});

// The components are unmounted first, while the backend and the navigation they may use are still
// there.
afterEach(async () => {
  cleanup();
  navigation.reset();
  await backend.close();
});

/**
 * The controller has to be in the registry before the render, because MembersSection looks it up
 * there. The same sign-in feeds the controller and the auth property, so the user and the status
 * cannot disagree.
 */
function show(email = 'demo@ondrella.test', status = AuthenticationStatus.authenticated) {
  const signIn = signedIn(email, status);
  registry.put(HouseManagerController, new HouseManagerController(houses, signIn));
  return render(<MembersSection auth={signIn.auth} />);
}

const cards = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid="member-card"]')].map((card) => ({
    badge: card.querySelector('.member-card__badge')?.textContent,
    email: card.querySelector('.member-card__email')?.textContent,
    status: card.querySelector('.member-card__status')?.textContent,
    edit: card.querySelector('[aria-label="edit"]') !== null,
  }));

describe('what each member sees', () => {
  it('the administrator: his card, the guests heading, each guest with its state and edit icon, the invite button', () => {
    const { container } = show();
    // The texts are compared exactly, including the space at the end of 'Admin ' here and of
    // 'GUESTS ' below. The administrator's card has no active flag, which is why it never has an
    // edit icon.
    expect(cards(container)).toEqual([
      { badge: 'DE', email: 'demo@ondrella.test', status: 'Admin ', edit: false },
      { badge: 'SE', email: 'seven@spa.test', status: 'Disabled', edit: true },
      { badge: 'E', email: 'e', status: 'Enabled', edit: true },
    ]);
    expect(container.querySelector('.label-divider')?.textContent).toBe('GUESTS ');
    expect(container.querySelector('.members-section__invite')?.textContent).toBe('ADD GUEST');
  });

  // The second row fixes that the user's e-mail is compared with the administrator's by exact
  // case: capital letters alone are enough to lose the guests and the invite button.
  it.each([
    ['a guest', 'seven@spa.test'],
    ['a user whose e-mail differs in letter case only', 'DEMO@ondrella.test'],
  ])('%s: only the administrator card', (_, email) => {
    const { container } = show(email);
    expect(cards(container)).toEqual([
      { badge: 'DE', email: 'demo@ondrella.test', status: 'Admin ', edit: false },
    ]);
    expect(container.querySelector('.label-divider')).toBeNull();
    expect(container.querySelector('.members-section__invite')).toBeNull();
  });

  it('while not fully signed in the administrator sees the guests but no edit icons and no invite button', () => {
    const { container } = show('demo@ondrella.test', AuthenticationStatus.partiallyAuthenticated);
    // Being the administrator and being signed in are separate conditions. The first alone still
    // gives three cards, but the edit icons and the invite button need both.
    expect(cards(container).map((c) => c.edit)).toEqual([false, false, false]);
    expect(container.querySelector('.members-section__invite')).toBeNull();
  });

  it('the administrator without guests: the heading with no cards below, and the invite button', async () => {
    // The list is emptied in the backend and then fetched, so the section gets it the way it gets
    // any other list, before the first drawing.
    backend.world.houses[0]!.guests = [];
    await houses.fetch();
    const { container } = show();
    expect(cards(container)).toHaveLength(1);
    expect(container.querySelector('.label-divider')).not.toBeNull();
    expect(container.querySelector('.members-section__invite')).not.toBeNull();
  });

  it('without a selected house: an empty administrator card and nothing else', () => {
    // With no house the administrator's e-mail is the empty string, and the initials of an empty
    // string are empty too, so the card is still drawn with a blank badge.
    houses.selectedHouse.value = undefined;
    const { container } = show();
    expect(cards(container)).toEqual([{ badge: '', email: '', status: 'Admin ', edit: false }]);
  });
});

describe('the guest sheet', () => {
  // The index counts edit icons, not cards. The administrator's card has none, so index 0 is the
  // guest on card 1 and index 1 the guest on card 2. The sheet is rendered as a tree of its own,
  // so its buttons are searched in its own container, apart from the page.
  function openSheetOf(container: HTMLElement, index: number) {
    const edits = container.querySelectorAll('[aria-label="edit"]');
    fireEvent.click(edits[index]!);
    const request = sheets.last!;
    const sheet = render(request.render() as ReactElement);
    // Gives each button's text with whether it can be pressed, read afresh on each call so that a
    // test can compare before and after a tap.
    const buttons = () =>
      [...sheet.container.querySelectorAll('.rounded-button')].map((b) => [
        b.textContent,
        !(b as HTMLButtonElement).disabled,
      ]);
    const tap = (text: string) =>
      fireEvent.click([...sheet.container.querySelectorAll('button')].find((b) => b.textContent === text)!);
    return { request, sheet, buttons, tap };
  }

  it('disabling swaps the buttons at once, stays open, and the card follows the next fetch', async () => {
    const { container } = show();
    const { request, sheet, buttons, tap } = openSheetOf(container, 1);
    expect(sheet.container.querySelector('.guest-sheet__email')?.textContent).toBe('e');
    expect(buttons()).toEqual([
      ['DISABLE GUEST', true],
      ['ENABLE GUEST ', false],
    ]);
    tap('DISABLE GUEST');
    // Checked straight after the tap, with no waiting: the buttons change before the backend's
    // reply can have arrived.
    expect(buttons()).toEqual([
      ['DISABLE GUEST', false],
      ['ENABLE GUEST ', true],
    ]);
    // Polling runs inside act so that the redraw caused by the fetched guest list is finished
    // before the card is read below.
    await act(() => expect.poll(() => houses.selectedHouse.value?.guests[1]?.active).toBe(false));
    expect(request.isOpen).toBe(true);
    expect(backend.requests.find((r) => r.method === 'PUT')?.body).toBe('{"house":3,"active":false}');
    expect(cards(container)[2]?.status).toBe('Disabled');
  });

  it('a refused enable puts the flag and the buttons back', async () => {
    backend.answer('PUT /guests/7', { status: 401, body: {} });
    const { container } = show();
    const { buttons, tap } = openSheetOf(container, 0);
    tap('ENABLE GUEST ');
    expect(buttons()[1]).toEqual(['ENABLE GUEST ', false]);
    // First waits until the fetch count reaches 2, then polls the buttons as well, since the flag
    // may be put back a moment later than the fetch is counted.
    await act(() => expect.poll(() => houses.fetches).toBe(2));
    await act(() => expect.poll(() => buttons()[1]).toEqual(['ENABLE GUEST ', true]));
  });

  it('remove waits for the DELETE: the sheet closes on its success and the card goes', async () => {
    // Holds the reply back until the test decides to send it. Until the backend has called the
    // handler, answer is an empty function and calling it would do nothing, so the test first
    // waits for the DELETE to show up.
    let answer: (reply: Answer) => void = () => {};
    backend.answer('DELETE /guests/7', () => new Promise<Answer>((resolve) => (answer = resolve)));
    const { container } = show();
    const { request, sheet, tap } = openSheetOf(container, 0);
    tap('Remove ');
    await act(() => expect.poll(() => backend.requests.some((r) => r.method === 'DELETE')).toBe(true));
    expect(request.isOpen).toBe(true);
    const house = backend.world.houses[0]!;
    // The handler only returns a reply, so the guest is taken out of the backend's list by hand.
    // This comes before the reply, so that a fetch made after it already finds one guest fewer.
    house.guests = house.guests.filter((g) => g.id !== 7);
    answer({ status: 200, body: {} });
    await act(() => expect.poll(() => request.isOpen).toBe(false));
    expect(cards(container).length).toBe(2);
    expect(sheet.container.querySelector('[role="alert"]')).toBeNull();
    expect(backend.requests.find((r) => r.method === 'DELETE')?.path).toBe('/guests/7');
  });

  it.each<[number, string, string]>([
    [401, 'en', 'Something went wrong. Please try again.'],
    [403, 'en', 'Something went wrong. Please try again.'],
    [500, 'it', 'Qualcosa è andato storto. Riprova.'],
  ])('a refused removal (%i) keeps the sheet open and says so (%s)', async (status, language, text) => {
    // English is set before each test. Another language needs its tables loaded before it is
    // selected, and the sheet's button text then changes as well.
    if (language !== 'en') {
      await loadTablesFor({ languageCode: language });
      setLocale({ languageCode: language });
    }
    backend.answer('DELETE /guests/7', { status, body: {} });
    const { container } = show();
    const { request, sheet, tap } = openSheetOf(container, 0);
    tap(language === 'en' ? 'Remove ' : 'Rimuovi');
    await act(() => expect.poll(() => houses.fetches).toBe(2));
    await act(() =>
      expect.poll(() => sheet.container.querySelector('[role="alert"]')?.textContent).toBe(text),
    );
    expect(request.isOpen).toBe(true);
    // All three cards are still there: a refused removal must not take the guest off the page.
    expect(cards(container).map((c) => c.email)).toEqual(['demo@ondrella.test', 'seven@spa.test', 'e']);
  });
});

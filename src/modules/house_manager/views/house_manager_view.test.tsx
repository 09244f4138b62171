// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../tools/emulator/backend';
import { AuthenticationStatus } from '../../authentication/models/authentication_status';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { EditNameController } from '../controllers/edit_name_controller';
import { HouseManagerController } from '../controllers/house_manager_controller';
import { HouseTimers } from '../controllers/house_timers';
import { signedIn, startHouse, type HousesStandIn } from '../testing/stand_ins';
import { setUp } from '../testing/timer_fixtures';
import { EditName } from './edit_name';
import { HouseManagerView } from './house_manager_view';

let backend: Backend;
let houses: HousesStandIn;

// The route has to be known before navigation.to() can open it. Tests then start with
// '/house_manager' as the only entry of the stack, which the stackNames checks count on.
beforeEach(async () => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  ({ backend, houses } = await startHouse());
  navigation.setRoutes([{ name: '/house_manager', page: () => <HouseManagerView /> }]);
  navigation.to('/house_manager');
});

// The page is unmounted first, so nothing drawn is still listening while navigation is reset and
// the backend closes.
afterEach(async () => {
  cleanup();
  navigation.reset();
  await backend.close();
});

/**
 * Registers both controllers the page looks up, then renders it. The defaults sign in the house's
 * administrator; other tests pass another address or status to lose the rename icon.
 */
function show(email = 'demo@ondrella.test', status = AuthenticationStatus.authenticated) {
  registry.put(HouseManagerController, new HouseManagerController(houses, signedIn(email, status)));
  // Counts the runs of the lazyPut factory, which tells a controller made once from one made again
  // at each tab change. It is returned as a function because the count grows after show() has
  // returned.
  let made = 0;
  registry.lazyPut(HouseTimers, () => {
    made++;
    return setUp([]).timers;
  });
  const view = render(<HouseManagerView />);
  // Reads the label and inline colour afresh at each call, so a test sees the tabs as they are
  // after its last click.
  const tabs = () =>
    [...view.container.querySelectorAll('.app-header__tabs button')].map((b) => [
      b.textContent,
      (b as HTMLElement).style.color,
    ]);
  // Finds a tab by its exact text, including the trailing space of 'Timer '. A label that matches
  // nothing makes the click throw.
  const tab = (text: string) =>
    fireEvent.click(
      [...view.container.querySelectorAll('.app-header__tabs button')].find((b) => b.textContent === text)!,
    );
  return { ...view, tabs, tab, made: () => made };
}

describe('the house manager page', () => {
  it('shows the house name, the rename icon for the signed-in administrator, and the members tab first', () => {
    const { container, tabs } = show();
    expect(container.querySelector('h1')?.textContent).toBe('Spa');
    expect(container.querySelector('[aria-label="rename"]')).not.toBeNull();
    // The two colours tell the selected tab from the other one. The style is read back in rgb()
    // form, whatever notation the widget sets it in.
    expect(tabs()).toEqual([
      ['Users', 'rgb(39, 67, 120)'],
      ['Timer ', 'rgb(75, 75, 74)'],
    ]);
    expect(container.querySelector('.members-section')).not.toBeNull();
  });

  // Each row breaks one half of the condition for the icon: the first has a full sign-in but is no
  // administrator, the second is the administrator with a partial sign-in.
  it.each([
    ['a guest', 'seven@spa.test', AuthenticationStatus.authenticated],
    [
      'the administrator not fully signed in',
      'demo@ondrella.test',
      AuthenticationStatus.partiallyAuthenticated,
    ],
  ])('no rename icon for %s', (_, email, status) => {
    expect(show(email, status).container.querySelector('[aria-label="rename"]')).toBeNull();
  });

  it('makes the timers controller at the first draw of its tab and keeps it across tab changes', () => {
    const { container, tab, made } = show();
    // Zero here shows that rendering the members tab does not touch the lazy factory.
    expect(made()).toBe(0);
    tab('Timer ');
    // Both house timers are drawn even though setUp([]) supplies no devices.
    expect(container.querySelectorAll('[data-testid="timer-widget"]')).toHaveLength(2);
    tab('Users');
    tab('Timer ');
    expect(made()).toBe(1);
  });

  it('follows a rename once the houses fetch returns', async () => {
    const { container } = show();
    // Changing the backend's world alone does not reach the page; the new title appears only after
    // the fetch updates the selected house.
    backend.world.houses[0]!.name = 'Casa';
    await act(() => houses.fetch());
    expect(container.querySelector('h1')?.textContent).toBe('Casa');
  });
});

describe('the rename page', () => {
  it('is pushed by the rename icon, starts from the house name and saves only a non-empty name', async () => {
    const { container } = show();
    fireEvent.click(container.querySelector('[aria-label="rename"]')!);
    // A page pushed without a name shows up in the stack as '/page'.
    expect(navigation.stackNames).toEqual(['/house_manager', '/page']);
    expect(registry.isRegistered(EditNameController)).toBe(true);
    // Unmounts the manager page but leaves the navigation stack and registry alone, so the
    // EditNameController made by the push is there for the page rendered next.
    cleanup();
    const page = render(<EditName />);
    const input = page.container.querySelector('input')!;
    const save = page.container.querySelector<HTMLButtonElement>('.rounded-button')!;
    expect([page.container.querySelector('h1')?.textContent, input.value, save.textContent]).toEqual([
      'RENAME',
      'Spa',
      'SAVE',
    ]);
    fireEvent.change(input, { target: { value: '' } });
    expect(save.disabled).toBe(true);
    // Only the empty string blocks saving. A single space counts as a name and is stored
    // untrimmed, as the last check of this test shows.
    fireEvent.change(input, { target: { value: ' ' } });
    expect(save.disabled).toBe(false);
    fireEvent.click(save);
    // The button goes off in the same step as the click, before the backend has answered, which
    // keeps a second click from starting another save.
    expect(save.disabled).toBe(true);
    // The save runs against the backend, so the test polls until the rename page has left the
    // stack; act() lets the updates made meanwhile reach the page.
    await act(() => expect.poll(() => navigation.stackNames).toEqual(['/house_manager']));
    expect(houses.selectedHouse.value?.name).toBe(' ');
  });
});

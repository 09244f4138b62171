// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { Observable, ObservableList } from '../../../platform/observable';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { Overlay } from '../../../platform/overlay';
import { registry } from '../../../platform/registry';
import { House } from '../../house/models/house';
import { HousesMenu } from './houses_menu';

let fake: FakeOverlay;

// A fresh fake overlay for each test means that `fake.last` can only be a dropdown opened by that
// test.
beforeEach(() => {
  setLocale(fallbackLocale);
  fake = new FakeOverlay();
  registry.put(Overlay, fake);
});
afterEach(() => {
  cleanup();
  navigation.reset();
});

/**
 * Only the id, the name and the uuid built from the id differ between houses; id 2 gives `uuid-2`.
 */
function house(id: number, name: string): House {
  return new House(id, name, 'a@b.test', `uuid-${id}`, '127.0.0', false, [], []);
}

/**
 * `selected` is an index into the two houses, not an id. Null stands for no selection, because
 * passing undefined would bring back the default of 0.
 */
function showMenu({ selected = 0 as number | null, offline = false } = {}) {
  const houses = new ObservableList([house(1, 'Casa Demo'), house(2, 'Casa al Lago')]);
  const selectedHouse = new Observable<House | undefined>(
    selected === null ? undefined : houses.value[selected],
  );
  // Updates the selection as well as recording the call, so a test can see the bar follow the
  // choice.
  const selectHouse = vi.fn((h: House) => {
    selectedHouse.value = h;
    return Promise.resolve();
  });
  const isOffline = new Observable(offline);
  const view = render(
    <HousesMenu housesRepository={{ houses, selectedHouse, selectHouse }} isOffline={isOffline} />,
  );
  return { ...view, houses, selectedHouse, selectHouse, isOffline };
}

describe('HousesMenu', () => {
  // Runs with both network states, since the missing house must win over being offline.
  it.each([false, true])('says "No associated spa" without a selected house (offline %s)', (offline) => {
    const { getByTestId } = showMenu({ selected: null, offline });
    expect(getByTestId('houses-menu').textContent).toBe('No associated spa');
  });

  it('offline, shows neither the house nor the way to the house manager', () => {
    const { getByTestId, queryByRole } = showMenu({ offline: true });
    expect(getByTestId('houses-menu').textContent).toBe('');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(queryByRole('button')).toBeNull();
  });

  it('draws the chevron of the dropdown from markup, not with an icon element', () => {
    const { getByText } = showMenu();
    const button = getByText('Casa Demo').closest('button');
    expect(button?.querySelector('ion-icon')).toBeNull();
    expect(button?.querySelector('svg')?.outerHTML).toBe(
      '<svg class="chevron-down-icon" width="1em" height="1em" viewBox="0 0 512 512" aria-hidden="true" focusable="false"><path d="m112 184 144 144 144-144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"></path></svg>',
    );
  });

  it('opens the house manager on top', () => {
    // The mocked return value replaces the real call, so the test checks the requested route
    // without navigating.
    const to = vi
      .spyOn(navigation, 'to')
      .mockReturnValue({ id: '1', name: '/house_manager', parameters: {}, arguments: undefined });
    const { getByLabelText } = showMenu();
    fireEvent.click(getByLabelText('house manager'));
    expect(to).toHaveBeenCalledWith('/house_manager');
  });

  it('lists the houses as they were when it opened, and a choice selects the house and closes', () => {
    const { getByText, houses, selectHouse } = showMenu();
    fireEvent.click(getByText('Casa Demo'));
    const dropdown = fake.last!;
    expect(dropdown.options).toMatchObject({ layout: 'top' });
    // Added after the dropdown opened but before its content is rendered, so a list read at render
    // time would show three houses instead of two.
    act(() => houses.add(house(3, 'Baita')));
    // The fake overlay does not draw the sheet in the page, so the test renders its content
    // itself.
    const panel = render(<>{dropdown.render()}</>);
    // Limited to the panel, because the bar behind it has buttons too.
    const options = within(panel.container).getAllByRole('button');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-current')])).toEqual([
      ['Casa Demo', 'true'],
      ['Casa al Lago', null],
    ]);
    fireEvent.click(options[1]!);
    // The added house went to the end, so index 1 is still Casa al Lago.
    expect(selectHouse).toHaveBeenCalledWith(houses.value[1]);
    expect(dropdown.isOpen).toBe(false);
    // Queries from `render` search the whole document body. With the panel still mounted, Casa al
    // Lago would be found twice and `getByText` would throw.
    panel.unmount();
    expect(getByText('Casa al Lago')).toBeTruthy();
  });

  it('closes on a tap outside without a change', () => {
    const { getByText, selectHouse } = showMenu();
    fireEvent.click(getByText('Casa Demo'));
    // The fake reports true when the tap closed the sheet; no option's handler runs on this path.
    expect(fake.last!.tapOutside()).toBe(true);
    expect(selectHouse).not.toHaveBeenCalled();
  });

  // Tapping the marked house is not filtered out: the repository gets the call and decides what a
  // repeated selection means.
  it('selects again the house already selected', () => {
    const { getByText, houses, selectHouse } = showMenu();
    fireEvent.click(getByText('Casa Demo'));
    const panel = render(<>{fake.last!.render()}</>);
    fireEvent.click(within(panel.container).getAllByRole('button')[0]!);
    expect(selectHouse).toHaveBeenCalledWith(houses.value[0]);
  });
});

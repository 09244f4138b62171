// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { DeleteAccountResultView } from './delete_account_result_view';
import { ProfileView } from './profile_view';

/**
 * Every route the tests visit must be listed here. The pages are empty, since only the names on
 * the stack are checked.
 */
const ROUTES = [
  '/home',
  '/profile',
  '/password_reset',
  '/delete_account',
  '/delete_account_result',
  '/signup',
];

beforeEach(() => {
  setLocale(fallbackLocale);
  // The order matters: old entries are cleared, the routes registered, and only then is the stack
  // built as "/home" with "/profile" on top.
  navigation.reset();
  navigation.setRoutes(ROUTES.map((name) => ({ name, page: () => <></> })));
  navigation.offAll('/home');
  navigation.to('/profile');
});
afterEach(() => {
  cleanup();
  navigation.reset();
  setLocale(undefined);
});

describe('ProfileView', () => {
  it.each([
    ['Password recovery', '/password_reset'],
    ['Delete account', '/delete_account'],
  ])('"%s" opens %s on top of the profile', (label, route) => {
    // The view is rendered directly, not by the navigation, so the click changes the stack but not
    // what is on screen.
    const { getByText } = render(<ProfileView />);
    act(() => fireEvent.click(getByText(label)));
    expect(navigation.stackNames).toEqual(['/home', '/profile', route]);
  });

  it('shows its title in capitals and goes back', () => {
    const { getByRole } = render(<ProfileView />);
    expect(getByRole('heading').textContent).toBe('PROFILE');
    act(() => fireEvent.click(getByRole('button', { name: 'back' })));
    expect(navigation.stackNames).toEqual(['/home']);
  });
});

describe('DeleteAccountResultView', () => {
  // Names match by exact case: "close" is the button of the close row and "CLOSE" the large one at
  // the bottom.
  it.each([['close'], ['CLOSE']])('"%s" leads to "/signup" with nothing below it', (name) => {
    // Makes the result page the only entry; finding just "/signup" afterwards shows that it was
    // replaced, not covered.
    navigation.offAll('/delete_account_result');
    const { getByRole, container } = render(<DeleteAccountResultView />);
    expect(container.textContent).toContain('Your account has been deleted.');
    act(() => fireEvent.click(getByRole('button', { name })));
    expect(navigation.stackNames).toEqual(['/signup']);
  });
});

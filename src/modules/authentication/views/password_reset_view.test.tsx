// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dotenv } from '../../../config/dotenv';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { NavigationOutlet } from '../../../platform/router/navigation_outlet';
import { registry } from '../../../platform/registry';
import { appPages } from '../../../routes/app_pages';
import { LoginBinding } from '../bindings/login_binding';
import { AuthenticationRequestsKey } from '../controllers/authentication_requests';
import { PasswordResetController } from '../controllers/password_reset_controller';
import { AuthStandIn, ok, refused } from '../testing/auth_stand_in';

/**
 * Made anew before each test, so the recorded calls start from an empty list.
 */
let auth: AuthStandIn;

beforeEach(() => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  dotenv.loadFromText('TECH_EMAIL=support@ondrella.test\n');
  auth = new AuthStandIn();
  registry.put(AuthenticationRequestsKey, auth);
  // As at start-up: the root view's binding runs before any route exists.
  new LoginBinding().dependencies();
  // The app's real routes are used because these tests depend on what a route sets up when its
  // page opens and drops when it closes.
  navigation.setRoutes(appPages());
  navigation.offAll('/login');
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

/**
 * Opens the reset page the way a user does: draws the login page, types an address there, then
 * goes on to '/password_reset'. The typing has to come first, because the reset field takes its
 * starting text from the login page when it opens. An empty argument fires no change event at all.
 */
async function openReset(typed: string) {
  const view = render(<NavigationOutlet />);
  await waitFor(() => expect(view.container.querySelector('[data-route="/login"]')).not.toBeNull());
  if (typed !== '') {
    const email = view.container.querySelector('[data-route="/login"] input') as HTMLInputElement;
    fireEvent.change(email, { target: { value: typed } });
  }
  // The braces keep the callback from returning a value, since act treats a returned promise as
  // asynchronous work.
  act(() => {
    navigation.to('/password_reset');
  });
  // The login page stays in the document underneath, so the queries are limited to the element of
  // this route. The result is null while the page is not drawn, in spite of the cast.
  const page = () => view.container.querySelector('[data-route="/password_reset"]') as HTMLElement;
  await waitFor(() => expect(page()).not.toBeNull());
  const input = () => page().querySelector('input') as HTMLInputElement;
  const button = () => page().querySelector('.rounded-button') as HTMLButtonElement;
  return { view, page, input, button };
}

describe('password reset pages', () => {
  it('start with the e-mail typed on the login page, ready to send', async () => {
    const { input, button } = await openReset('anna@example.com');
    expect(input().value).toBe('anna@example.com');
    expect(button().disabled).toBe(false);
  });

  it('start empty, with the button disabled, when nothing was typed on the login page', async () => {
    const { input, button } = await openReset('');
    expect(input().value).toBe('');
    expect(button().disabled).toBe(true);
    // A single letter is enough to enable the button: the page asks for some text, not for a
    // well-formed address.
    fireEvent.change(input(), { target: { value: 'x' } });
    expect(button().disabled).toBe(false);
  });

  it('a failure shows the alert and keeps the page; a success replaces it by the result page', async () => {
    const { view, page, button } = await openReset('anna@example.com');
    fireEvent.click(button());
    await act(() => auth.last.reply(refused(400)));
    expect(page().querySelector('[role="alert"]')?.textContent).toBe(
      'Incorrect login credentials. Contact our Support Service',
    );

    // The second tap works only because the failure gave the button back.
    fireEvent.click(button());
    await act(() => auth.last.reply(ok()));
    // Still two entries: the result page took the place of the reset page and was not put on top
    // of it.
    expect(navigation.stackNames).toEqual(['/login', '/reset_result']);
    const result = () => view.container.querySelector('[data-route="/reset_result"]') as HTMLElement;
    await waitFor(() => expect(result()).not.toBeNull());
    // Both pages show the error of the same controller, so the alert of the first attempt would
    // reappear here if the later success had not cleared it.
    expect(result().querySelector('[role="alert"]')).toBeNull();

    // A resend goes to the same address, stays, and shows a failure.
    fireEvent.click(result().querySelector('.rounded-button') as Element);
    await act(() => auth.last.reply(refused(500)));
    // One call for the refused attempt, one for the success and one for the resend. The result
    // page has no field of its own; the address comes from the controller it was handed.
    expect(auth.calls.map((c) => c.args[0])).toEqual([
      'anna@example.com',
      'anna@example.com',
      'anna@example.com',
    ]);
    expect(navigation.stackNames).toEqual(['/login', '/reset_result']);
    expect(result().querySelector('[role="alert"]')?.textContent).toBe(
      'Something went wrong. Please try again.',
    );
    // The replaced page's objects go once it has unmounted, which the page transition decides.
    await waitFor(() => expect(registry.isRegistered(PasswordResetController)).toBe(false));

    // Back skips the replaced reset page.
    act(() => navigation.back());
    expect(navigation.stackNames).toEqual(['/login']);
  });

  it('each opening starts again from the login e-mail, without the old alert', async () => {
    const { view, page, button } = await openReset('anna@example.com');
    fireEvent.click(button());
    await act(() => auth.last.reply(refused(400)));
    act(() => navigation.back());
    // The old page has to be gone from the document first. Otherwise the wait after the second
    // opening could be met by the page that is just leaving.
    await waitFor(() => expect(page()).toBeNull());
    const email = view.container.querySelector('[data-route="/login"] input') as HTMLInputElement;
    fireEvent.change(email, { target: { value: 'bob@example.com' } });
    act(() => {
      navigation.to('/password_reset');
    });
    await waitFor(() => expect(page()).not.toBeNull());
    expect((page().querySelector('input') as HTMLInputElement).value).toBe('bob@example.com');
    expect(page().querySelector('[role="alert"]')).toBeNull();
  });
});

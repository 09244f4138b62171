// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { NavigationOutlet } from '../../../platform/router/navigation_outlet';
import { appPages } from '../../../routes/app_pages';
import { LoginBinding } from '../bindings/login_binding';
import { AuthenticationRequestsKey } from '../controllers/authentication_requests';
import { SignupController } from '../controllers/signup_controller';
import { AuthStandIn, refused } from '../testing/auth_stand_in';
import { SignupView } from './signup_view';

// Blank pages are enough for the tests that draw the view directly, since they check stack names.
// The route test at the end sets the real pages instead.
beforeEach(() => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  navigation.setRoutes(['/login', '/signup', '/onboard'].map((name) => ({ name, page: () => <></> })));
  navigation.offAll('/signup');
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

/**
 * Registers the controller first, as the view looks it up on its first render. Input 0 is the
 * e-mail, 1 the password and 2 the confirmation.
 */
function showSignup() {
  const auth = new AuthStandIn();
  registry.put(SignupController, new SignupController(auth));
  const view = render(<SignupView />);
  const inputs = () => [...view.container.querySelectorAll('input')];
  const type = (index: number, text: string) =>
    fireEvent.change(inputs()[index] as Element, { target: { value: text } });
  // Lists the messages on the page at that moment, in the order of the fields. A field without an
  // error adds nothing, so a valid form gives an empty list.
  const messages = () =>
    [...view.container.querySelectorAll('.custom-form-field__error')].map((e) => e.textContent);
  // In capitals, so the exact match does not also find the 'Sign up' tab.
  const button = () => view.getByText('SIGN UP') as HTMLButtonElement;
  return { auth, view, inputs, type, messages, button };
}

describe('SignupView', () => {
  it('has the sign-up tab current and the welcome title', () => {
    const { view } = showSignup();
    expect(view.container.querySelector('[aria-current="page"]')?.textContent).toBe('Sign up');
    expect(view.container.querySelector('h1')?.textContent).toBe('Welcome to Ondrella');
  });

  it("shows each field's message and keeps the button disabled until all are valid", () => {
    const { type, messages, button, view } = showSignup();
    // The terms are accepted first, so from here on the fields alone decide about the button.
    fireEvent.click(view.getByRole('switch'));
    // The address lacks a dot and an ending. 'abcdefgh' has the 8 characters but no capital, digit
    // or special character, and the confirmation differs from it in the last letter.
    type(0, 'anna@example');
    type(1, 'abcdefgh');
    type(2, 'abcdefgi');
    expect(messages()).toEqual([
      'Incorrect email address',
      'The password must contain at least one number, one special character, one uppercase character and one lowercase character. ',
      'Incorrect password',
    ]);
    expect(button().disabled).toBe(true);
    type(0, 'anna@example.com');
    type(1, 'Abcdef1!');
    type(2, 'Abcdef1!');
    expect(messages()).toEqual([]);
    expect(button().disabled).toBe(false);
  });

  it("a changed password takes the confirmation's check mark and the button away until they match again", () => {
    const { type, messages, button, view } = showSignup();
    // The check mark is drawn in the primary colour while its field is valid, grey otherwise.
    const marks = () =>
      [...view.container.querySelectorAll<HTMLElement>('.custom-form-field__status')].map((mark) =>
        String(mark.style.backgroundColor === 'rgb(39, 67, 120)'),
      );
    fireEvent.click(view.getByRole('switch'));
    type(0, 'anna@example.com');
    type(1, 'Abcdef1!');
    type(2, 'Abcdef1!');
    expect(marks()).toEqual(['true', 'true', 'true']);
    // 'Abcdef1!x' still meets the password rule, so the password keeps its mark. The confirmation
    // was not touched, yet it has to be checked again, because its verdict depends on the other
    // field.
    type(1, 'Abcdef1!x');
    expect(messages()).toEqual(['Incorrect password']);
    expect(marks()).toEqual(['true', 'true', 'false']);
    expect(button().disabled).toBe(true);
    // Restoring the password is enough; the confirmation becomes valid again without being
    // retyped.
    type(1, 'Abcdef1!');
    expect(messages()).toEqual([]);
    expect(marks()).toEqual(['true', 'true', 'true']);
    expect(button().disabled).toBe(false);
  });

  it("the confirmation's action key signs up; a refusal shows the alert without a support line", async () => {
    const { auth, type, inputs, view } = showSignup();
    fireEvent.click(view.getByRole('switch'));
    type(0, 'anna@example.com');
    type(1, 'Abcdef1!');
    type(2, 'Abcdef1!');
    // Index 2 is the last field, whose action key submits the form as the button would.
    fireEvent.keyDown(inputs()[2] as Element, { key: 'Enter' });
    expect(auth.calls).toHaveLength(1);
    await act(() => auth.last.reply(refused(400)));
    const alert = view.container.querySelector('[role="alert"]');
    // The alert's whole text is compared, so a support lead-in behind the message, as on the login
    // page, would fail this.
    expect(alert?.textContent).toBe('Incorrect login credentials. Contact our Support Service');
  });

  it('the login tab replaces the page', () => {
    const { view } = showSignup();
    fireEvent.click(view.getByText('Log in'));
    // One entry, so the sign-up page is not left underneath.
    expect(navigation.stackNames).toEqual(['/login']);
  });
});

// Runs on the real routes and the outlet, because the fresh start depends on the route being
// closed and opened again. A view drawn directly would keep the controller that showSignup
// registered.
describe('the sign-up route', () => {
  it('starts again from empty fields after leaving by the login tab', async () => {
    const auth = new AuthStandIn();
    registry.put(AuthenticationRequestsKey, auth);
    new LoginBinding().dependencies();
    navigation.setRoutes(appPages());
    // Sets the stack again now that the real pages have replaced the blank ones.
    navigation.offAll('/signup');
    const view = render(<NavigationOutlet />);
    // Ionic can keep a page it has left in the document and mark it as hidden. The selector skips
    // such a page, so the old fields are not mistaken for the new ones.
    const page = () => view.container.querySelector('.ion-page:not(.ion-page-hidden)[data-route="/signup"]');
    await waitFor(() => expect(page()).not.toBeNull());
    fireEvent.change(page()?.querySelector('input') as Element, { target: { value: 'anna@example.com' } });
    fireEvent.click(view.getAllByText('Log in')[0] as Element);
    await waitFor(() => expect(navigation.stackNames).toEqual(['/login']));
    act(() => {
      navigation.off('/signup');
    });
    await waitFor(() => expect(page()).not.toBeNull());
    // Both the typed address and the terms switch are checked, since either would survive if the
    // second opening reused the old state.
    expect((page()?.querySelector('input') as HTMLInputElement).value).toBe('');
    expect(page()?.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('false');
  });
});

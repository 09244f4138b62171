// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dotenv } from '../../../config/dotenv';
import { setLocale } from '../../../localization/translator';
import type { PlatformName } from '../../../platform/device_info/platform_info';
import { FakeLauncher } from '../../../platform/launcher/fake';
import { navigation } from '../../../platform/navigation';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { Settings } from '../../../services/db/models/setting';
import { LoginController } from '../controllers/login_controller';
import { AuthStandIn, ok, refused } from '../testing/auth_stand_in';
import { LoginView } from './login_view';

/**
 * The names that the links and a finished login can lead to. Their pages are empty, because the
 * tests look at the names on the navigation stack and not at what is drawn there.
 */
const routes = [
  '/login',
  '/signup',
  '/password_reset',
  '/privacy_policy',
  '/term_of_service',
  '/home',
  '/onboard',
];

/**
 * Builds a login page around fakes. The controller has to be registered before the render, since
 * the view looks it up in the registry the first time it is drawn. The helpers that reach into the
 * page are functions, so each call queries the page as it stands after the latest redraw.
 */
function showLogin(platform: PlatformName = 'web') {
  const auth = new AuthStandIn();
  const launcher = new FakeLauncher();
  const dialogs = new FakeOverlay();
  const controller = registry.put(
    LoginController,
    new LoginController(auth, {
      launcher,
      platform,
      overlay: () => dialogs,
      // With onboarding set to false, the success test below expects to land on '/home'.
      readSettings: () => new Settings({ onboarding: false }),
    }),
  );
  // In development StrictMode runs mount effects, cleans them up and runs them again, so the page
  // reports itself as shown twice. The Android test relies on this.
  const view = render(
    <StrictMode>
      <LoginView />
    </StrictMode>,
  );
  // In document order: index 0 is the e-mail, index 1 the password.
  const inputs = () => [...view.container.querySelectorAll('input')];
  const type = (index: number, text: string) =>
    fireEvent.change(inputs()[index] as Element, { target: { value: text } });
  // The exact match is case-sensitive, which keeps this apart from the 'Log in' tab in the header.
  const button = () => view.getByText('LOG IN') as HTMLButtonElement;
  const terms = () => view.getByRole('switch');
  const alert = () => view.container.querySelector('[role="alert"]');
  return { auth, launcher, dialogs, controller, view, inputs, type, button, terms, alert };
}

// The stack starts with '/login' as its one entry. The expected stacks below count on that: a page
// opened on top gives two names, a replaced page gives one.
beforeEach(() => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  dotenv.loadFromText('TECH_EMAIL=support@ondrella.test\n');
  navigation.setRoutes(routes.map((name) => ({ name, page: () => <></> })));
  navigation.offAll('/login');
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

describe('LoginView', () => {
  it('draws the header, the fields, the switches and a disabled button', () => {
    const { view, button } = showLogin();
    expect(view.container.querySelector('h1')?.textContent).toBe('Log in to Ondrella');
    expect([...view.container.querySelectorAll('.auth-header__tab')].map((t) => t.textContent)).toEqual([
      'Sign up',
      'Log in',
    ]);
    expect(view.container.querySelector('[aria-current="page"]')?.textContent).toBe('Log in');
    expect([...view.container.querySelectorAll('label')].map((l) => l.textContent)).toEqual([
      'Email',
      'Password',
    ]);
    // Remember-me starts switched on, so a single tap turns it off. The next test sends false as
    // the fourth argument for that reason.
    expect(view.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(view.container.querySelector('.terms-and-conditions__text')?.textContent).toBe(
      'I have read and accept the Privacy Policy and the Terms of Service ',
    );
    expect(button().disabled).toBe(true);
    expect(view.container.querySelector('[role="alert"]')).toBeNull();
  });

  it('the button follows the fields and the terms switch; it sends the texts as typed', () => {
    const { auth, type, button, terms, view } = showLogin();
    type(0, 'anna@example.com ');
    type(1, 'Secret1!');
    // Both fields are valid at this point; the terms switch alone still holds the button back.
    expect(button().disabled).toBe(true);
    fireEvent.click(terms());
    expect(button().disabled).toBe(false);
    fireEvent.click(view.getByRole('checkbox'));
    fireEvent.click(button());
    // The blank behind the address arrives at the service. Validation trims its own copy of the
    // text, so the field counts as valid although the text is sent untrimmed.
    expect(auth.last.args.slice(0, 2)).toEqual(['anna@example.com ', 'Secret1!']);
    expect(auth.last.args[3]).toBe(false);
    // The reply is still outstanding here, so the button stays disabled and a second tap cannot
    // send the login again.
    expect(button().disabled).toBe(true);
  });

  it("the password field's action key logs in only while the form is valid", () => {
    const { auth, type, terms, inputs } = showLogin();
    type(0, 'anna@example.com');
    type(1, 'Secret1!');
    // The fields are filled but the terms are not accepted, so the key press must leave the list
    // of calls empty. The same key press after the switch sends exactly one.
    fireEvent.keyDown(inputs()[1] as Element, { key: 'Enter' });
    expect(auth.calls).toEqual([]);
    fireEvent.click(terms());
    fireEvent.keyDown(inputs()[1] as Element, { key: 'Enter' });
    expect(auth.calls).toHaveLength(1);
  });

  it.each([
    [400, 'Incorrect login credentials. Contact our Support Service'],
    [401, 'Something went wrong. Please try again.'],
    [403, 'Something went wrong. Please try again.'],
    [502, 'Something went wrong. Please try again.'],
  ])(
    'a %i shows its text, then the support line and the address on lines of their own',
    async (code, text) => {
      const { auth, type, terms, button, alert, launcher } = showLogin();
      type(0, 'anna@example.com');
      // A password that the sign-up rule would refuse is enough to log in with. The login form
      // leaves it to the server to judge the password.
      type(1, 'wrong');
      fireEvent.click(terms());
      fireEvent.click(button());
      // Awaiting the reply inside act lets the controller handle it and React redraw before the
      // alert is read.
      await act(() => auth.last.reply(refused(code)));

      const paragraph = alert()?.querySelector('p');
      expect(paragraph?.firstChild?.textContent).toBe(text);
      expect(paragraph?.querySelector('.support-line__lead-in')?.textContent).toBe('Contact our support:');
      const address = paragraph?.querySelector('.support-line__address') as HTMLElement;
      expect(address.textContent).toBe('support@ondrella.test');
      fireEvent.click(address);
      // The blanks of the subject have to arrive as %20, since the whole text is opened as one
      // mailto URL.
      expect(launcher.urls).toEqual([
        'mailto:support@ondrella.test?subject=Support%20request:%20log%20in%20to%20Ondrella',
      ]);
      // A failed login gives the button back, so the user can try again without touching the
      // fields.
      expect(button().disabled).toBe(false);
    },
  );

  it('without a support address the alert shows its text and lead-in, and the page still works', async () => {
    // Takes the place of the text loaded before the test, so TECH_EMAIL is no longer set. It must
    // come before the failure, because the address is read when the alert is drawn.
    dotenv.loadFromText('BASE_URL=http://127.0.0.1:1\n');
    const { auth, type, terms, button, alert } = showLogin();
    type(0, 'anna@example.com');
    type(1, 'wrong');
    fireEvent.click(terms());
    fireEvent.click(button());
    await act(() => auth.last.reply(refused(400)));
    // The two sentences run together because textContent joins the neighbouring nodes without a
    // blank.
    expect(alert()?.textContent).toBe(
      'Incorrect login credentials. Contact our Support ServiceContact our support:',
    );
    expect(alert()?.querySelector('.support-line__address')).toBeNull();
  });

  it('a success goes on and leaves the password field empty, the e-mail and the terms as they were', async () => {
    const { auth, type, terms, button, inputs } = showLogin();
    type(0, 'anna@example.com');
    type(1, 'Secret1!');
    fireEvent.click(terms());
    fireEvent.click(button());
    await act(() => auth.last.reply(ok()));
    // '/home' is the only entry, so going back cannot return to the login page. The view was
    // rendered directly and not through the navigation outlet, which is why it is still mounted
    // and its fields can be read below.
    expect(navigation.stackNames).toEqual(['/home']);
    expect(inputs()[0]?.value).toBe('anna@example.com');
    expect(inputs()[1]?.value).toBe('');
    expect(terms().getAttribute('aria-checked')).toBe('true');
  });

  // The last column is the whole stack after the tap: one new name means the page was replaced,
  // two names mean that '/login' is still underneath.
  it.each([
    ['the sign-up tab replaces the page', 'Sign up', ['/signup']],
    ['the privacy policy opens on top', 'Privacy Policy', ['/login', '/privacy_policy']],
    ['the terms open on top', 'Terms of Service', ['/login', '/term_of_service']],
    ['forgot password opens on top', 'Forgot your password?', ['/login', '/password_reset']],
    ['the current tab does nothing', 'Log in', ['/login']],
  ])('%s', (_, text, stack) => {
    const { view } = showLogin();
    // A match that is not exact ignores case and accepts part of a text, so 'Log in' also finds
    // the 'LOG IN' button. The first hit in document order lies in the header, which is drawn
    // above the form.
    const target = view.getAllByText(text.trim(), {
      exact: false,
      normalizer: (s) => s.trim(),
    })[0] as Element;
    fireEvent.click(target);
    expect(navigation.stackNames).toEqual(stack);
  });

  it('on Android the notification dialog opens once per run, also under StrictMode', async () => {
    const { dialogs, view, controller } = showLogin('android');
    // The empty async act lets the promises started by the mount effect settle before the requests
    // are counted.
    await act(async () => {});
    expect(dialogs.requests).toHaveLength(1);
    view.unmount();
    // The second page finds the same controller, which is still registered after the unmount. Two
    // effect runs under StrictMode and one more here add up to a single dialog.
    render(<LoginView />);
    await act(async () => {});
    expect(dialogs.requests).toHaveLength(1);
    expect(controller.isDialogShown).toBe(true);
  });

  it.each<PlatformName>(['ios', 'web'])('on %s no dialog opens', async (platform) => {
    const { dialogs } = showLogin(platform);
    // Without this wait the check could pass simply because a dialog had not been asked for yet.
    await act(async () => {});
    expect(dialogs.requests).toEqual([]);
  });
});

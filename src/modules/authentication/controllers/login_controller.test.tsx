/*
 * Runs LoginController against recorded requests, a fake launcher, a fake overlay and a fixed
 * clock, so a login can be followed from typed text to the navigation stack. Each test builds its
 * own controller through setUp and types through a real FormFieldController, which writes into the
 * observables the form validity is computed from. A login then stays pending until the test
 * replies to the recorded call, which leaves room to look at the state in between. The locale, the
 * configuration and the navigation stack are shared module state, so they are set again before
 * each test. The later groups cover the support mail and the Android notification dialog, which
 * need no login.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dotenv } from '../../../config/dotenv';
import { setLocale } from '../../../localization/translator';
import { FixedClock } from '../../../platform/clock/clock';
import type { PlatformName } from '../../../platform/device_info/platform_info';
import { FakeLauncher } from '../../../platform/launcher/fake';
import { captureLog } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { Settings } from '../../../services/db/models/setting';
import {
  HttpError,
  NetworkError,
  NetworkErrorType,
  noError,
} from '../../../services/network/models/network_error';
import { LoginStatus } from '../models/login_status';
import { AuthStandIn, ok, refused } from '../testing/auth_stand_in';
import { FormFieldController } from './form_field_controller';
import type { AuthenticationRequests } from './authentication_requests';
import { LoginController } from './login_controller';

/**
 * Months count from zero in this constructor, so 11 is December. The same object is expected back
 * as the login time in the request's arguments.
 */
const now = new Date(2026, 11, 24, 18, 30, 5);

/**
 * When a test passes its own auth, the controller uses that one, and the returned auth records
 * nothing; such a test must keep its own reference.
 */
function setUp(
  options: { platform?: PlatformName; onboarding?: boolean; auth?: AuthenticationRequests } = {},
) {
  const auth = new AuthStandIn();
  const launcher = new FakeLauncher();
  const dialog = new FakeOverlay();
  // LoginController adds its two fields to the form in onInit. No test calls onInit on it, so they
  // rely on put having run it.
  const controller = registry.put(
    LoginController,
    new LoginController(options.auth ?? auth, {
      launcher,
      // Passed as a function because the controller looks the overlay up only when a dialog opens.
      overlay: () => dialog,
      platform: options.platform ?? 'web',
      clock: new FixedClock(now),
      readSettings: () => new Settings({ onboarding: options.onboarding ?? true }),
    }),
  );
  // What typing in the page's fields does.
  const type = (field: 'email' | 'password', text: string) => {
    const state = field === 'email' ? controller.emailFormField : controller.passwordFormField;
    // Follows the life of a mounted input: onInit checks the current text and starts listening,
    // validate writes the new state, and onClose stops listening. Without onClose every typed text
    // would leave one more listener on the field's observable.
    const input = new FormFieldController(state, true);
    input.onInit();
    input.validate(text);
    input.onClose();
  };
  return { auth, launcher, dialog, controller, type };
}

beforeEach(() => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  // techEmailAddress reads the configuration on each access, so a test can load another text later
  // and the existing controller sees it.
  dotenv.loadFromText('TECH_EMAIL=support@ondrella.test\n');
  navigation.setRoutes(['/login', '/home', '/onboard'].map((name) => ({ name, page: () => <></> })));
  // Leaves '/login' as the only entry, the starting point that the stack assertions below compare
  // with.
  navigation.offAll('/login');
});

afterEach(() => navigation.reset());

describe('LoginController.isValidForm', () => {
  // The columns are title, e-mail, password, terms switch and expected validity. The row with
  // blanks shows that texts are not trimmed: two spaces count as a filled e-mail and one space as
  // a filled password.
  it.each([
    ['terms off', 'anna@example.com', 'secret', false, false],
    ['terms on, both filled', 'anna@example.com', 'secret', true, true],
    ['an empty e-mail', '', 'secret', true, false],
    ['an empty password', 'anna@example.com', '', true, false],
    ['blanks only: there is no rule', '  ', ' ', true, true],
    ['anything that is not an address', 'not an address', 'x', true, true],
  ])('%s', (_, email, password, terms, valid) => {
    const { controller, type } = setUp();
    type('email', email);
    type('password', password);
    controller.termsAccepted.value = terms;
    expect(controller.isValidForm.value).toBe(valid);
  });

  it('is false before the fields join the form, and while a login runs', () => {
    const auth = new AuthStandIn();
    // Built without registry.put, so onInit has not added the fields, and the terms switch alone
    // does not make the form valid.
    const unstarted = new LoginController(auth, { overlay: () => new FakeOverlay(), platform: 'web' });
    unstarted.termsAccepted.value = true;
    expect(unstarted.isValidForm.value).toBe(false);

    const { controller, type } = setUp();
    type('email', 'anna@example.com');
    type('password', 'secret');
    controller.termsAccepted.value = true;
    // No reply is given in this test, so the status stays at sending and the assertions see the
    // form in the middle of a request.
    controller.logIn();
    expect(controller.status.value).toBe(LoginStatus.sending);
    expect(controller.isValidForm.value).toBe(false);
  });
});

describe('LoginController.logIn', () => {
  function ready(options?: Parameters<typeof setUp>[0]) {
    const setup = setUp(options);
    // The blanks around both texts are deliberate: a trim anywhere between the field and the
    // request would change the expected arguments.
    setup.type('email', ' anna@example.com ');
    setup.type('password', ' Secret1! ');
    setup.controller.termsAccepted.value = true;
    return setup;
  }

  it('sends the texts exactly as typed, the time and remember-me, once while it runs', () => {
    const { auth, controller } = ready();
    controller.setCredential();
    controller.logIn();
    // The first call has already set the status to sending, which makes isValidForm false, so this
    // one returns at the guard and one request is recorded.
    controller.logIn();
    // The arguments come in the order of performLogIn: identifier, password, time, remember-me.
    // After setCredential, remember-me is expected to be false.
    expect(auth.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['performLogIn', ' anna@example.com ', ' Secret1! ', now, false],
    ]);
  });

  it('does nothing with the terms switch off', () => {
    const { auth, controller } = ready();
    controller.termsAccepted.value = false;
    controller.logIn();
    expect(auth.calls).toEqual([]);
    // logIn returns before it touches the status or the error, so a refused tap leaves no trace.
    expect(controller.status.value).toBe(LoginStatus.ready);
  });

  it.each([
    [400, 'auth_error_400'],
    [401, 'auth_error_401'],
  ])(
    'a %i reply is kept for the alert; the fields keep their text and the form is ready again',
    async (code) => {
      const { auth, controller } = ready();
      controller.logIn();
      // Awaiting the reply lets the controller's handling of the result finish before the
      // assertions read its state.
      await auth.last.reply(refused(code));
      expect(controller.error.value).toBeInstanceOf(HttpError);
      expect((controller.error.value as HttpError).code).toBe(code);
      expect(controller.status.value).toBe(LoginStatus.ready);
      // Only the success callback resets the password field, so after a refusal both texts remain
      // and the user can try again without retyping.
      expect(controller.emailFormField.value.text).toBe(' anna@example.com ');
      expect(controller.passwordFormField.value.text).toBe(' Secret1! ');
      expect(controller.isValidForm.value).toBe(true);
      expect(navigation.stackNames).toEqual(['/login']);
    },
  );

  it('clears an old error when a new login starts', async () => {
    const { auth, controller } = ready();
    controller.logIn();
    await auth.last.reply(refused(400));
    controller.logIn();
    // Checked before the second reply arrives: logIn clears the error synchronously, ahead of the
    // request, so the old alert cannot show during the new attempt.
    expect(controller.error.value).toBe(noError);
    const timeOut = new NetworkError(NetworkErrorType.socket, 'Connection timed out');
    // A left result built by hand, because this failure is a plain NetworkError without a reply
    // code. The identity check afterwards proves that the controller keeps the very object it
    // received.
    await auth.last.reply({ isLeft: true, isRight: false, value: timeOut });
    expect(controller.error.value).toBe(timeOut);
  });

  it.each([
    [true, '/onboard'],
    [false, '/home'],
  ])(
    'a success with the onboarding flag %s empties the password and replaces the page by %s',
    async (onboarding, route) => {
      const { auth, controller } = ready({ onboarding });
      controller.logIn();
      // On success the controller first resets the password field, then reads the onboarding flag
      // to choose the route: true gives '/onboard' and false gives '/home'.
      await auth.last.reply(ok());
      expect(controller.passwordFormField.value.text).toBe('');
      expect(controller.passwordFormField.value.isValid).toBe(false);
      expect(controller.emailFormField.value.text).toBe(' anna@example.com ');
      expect(controller.termsAccepted.value).toBe(true);
      expect(navigation.stackNames).toEqual([route]);
      // The terms are still on and the e-mail is still there, so the emptied password is what
      // keeps the form from being sent again.
      expect(controller.isValidForm.value).toBe(false);
    },
  );

  it.each<[string, readonly string[]]>([
    ['forgot password', ['/password_reset']],
    ['the terms', ['/term_of_service']],
    ['the privacy policy, then forgot password', ['/privacy_policy', '/password_reset']],
  ])('a success takes off the login page and %s opened over it meanwhile', async (_, opened) => {
    // Replaces the routes from beforeEach, which lack the three pages a user can open from the
    // login page.
    navigation.setRoutes(
      ['/login', '/home', '/onboard', '/password_reset', '/term_of_service', '/privacy_policy'].map(
        (name) => ({
          name,
          page: () => <></>,
        }),
      ),
    );
    const { auth, controller } = ready({ onboarding: false });
    controller.logIn();
    // These pages open while the login is pending. For the last row the stack is '/login',
    // '/privacy_policy', '/password_reset' when the reply comes, and offAll must clear all three.
    for (const name of opened) navigation.to(name);
    await auth.last.reply(ok());
    expect(navigation.stackNames).toEqual(['/home']);
    // With '/home' as the only entry, going back has nowhere to go; this would fail if the login
    // page were still underneath.
    navigation.back();
    expect(navigation.stackNames).toEqual(['/home']);
  });

  it('a request that throws leaves the form ready, logged', async () => {
    const auth = new AuthStandIn();
    // A rejected promise differs from a left result: it carries no NetworkError to keep, so the
    // controller logs it and must still leave the sending status.
    auth.performLogIn = () => Promise.reject(new Error('boom'));
    const { controller, type } = setUp({ auth });
    type('email', 'anna');
    type('password', 'x');
    controller.termsAccepted.value = true;
    const logged = captureLog();
    controller.logIn();
    // Promise callbacks run before a zero-delay timer, so by the time this resolves the rejection
    // has been handled and logged.
    await new Promise((done) => setTimeout(done, 0));
    logged.stop();
    expect(controller.status.value).toBe(LoginStatus.ready);
    expect(logged.messages()).toContainEqual(expect.stringContaining('LoginController ---> request failed'));
  });
});

describe('LoginController support mail', () => {
  it('opens a new mail to TECH_EMAIL with the translated subject', () => {
    const { controller, launcher } = setUp();
    controller.writeToSupport();
    // The subject is translated on each call, so the same controller writes the second mail in the
    // new language.
    setLocale({ languageCode: 'it' });
    controller.writeToSupport();
    expect(launcher.urls).toEqual([
      'mailto:support@ondrella.test?subject=Support%20request:%20log%20in%20to%20Ondrella',
      expect.stringMatching(/^mailto:support@ondrella\.test\?subject=Richiesta/),
    ]);
  });

  it('reports nothing when the address is missing or the mail app cannot be opened', async () => {
    const { controller, launcher } = setUp();
    launcher.failing = true;
    controller.writeToSupport();
    // The new configuration has no TECH_EMAIL. The getter throws, while writeToSupport catches
    // that error and returns before it reaches the launcher.
    dotenv.loadFromText('BASE_URL=http://127.0.0.1:1\n');
    expect(() => controller.techEmailAddress).toThrow('TECH_EMAIL');
    expect(() => controller.writeToSupport()).not.toThrow();
    // Gives the rejection of the failing launcher time to reach its catch handler before the test
    // ends.
    await new Promise((done) => setTimeout(done, 0));
    // The one entry is the attempt that failed to open; the call without an address added none.
    expect(launcher.urls).toHaveLength(1);
  });
});

describe('LoginController notification dialog', () => {
  it.each<PlatformName>(['ios', 'web'])('never opens on %s', async (platform) => {
    const { controller, dialog } = setUp({ platform });
    await controller.onPageShown();
    expect(dialog.requests).toEqual([]);
  });

  it('opens once per run on Android; "manage" closes it, then opens the notification settings', async () => {
    const { controller, dialog, launcher } = setUp({ platform: 'android' });
    dialog.answerNext('manage');
    // Two calls overlap here. The first sets isDialogShown before it awaits the answer, so the
    // second returns at once; setting the flag after the dialog closed would open two.
    await Promise.all([controller.onPageShown(), controller.onPageShown()]);
    await controller.onPageShown();
    expect(dialog.requests).toHaveLength(1);
    expect(dialog.last?.options).toMatchObject({
      title: 'Allow notifications',
      message: expect.stringMatching(/^Turn on notifications/),
    });
    expect(dialog.last?.buttonTexts).toEqual(['Manage', 'ok']);
    expect(dialog.last?.isOpen).toBe(false);
    expect(controller.isDialogShown).toBe(true);
    expect(launcher.settings).toEqual(['notifications']);
  });

  it.each(['ok', 'dismissed'])(
    'the answer %s opens no settings; a failing settings page is not reported',
    async (answer) => {
      const { controller, dialog, launcher } = setUp({ platform: 'android' });
      dialog.answerNext(answer);
      // Has no effect on the dialog part, since neither answer reaches the launcher. It matters
      // for the direct goToSettings call below, which must swallow the rejection and resolve.
      launcher.failing = true;
      await controller.onPageShown();
      expect(launcher.settings).toEqual([]);
      await expect(controller.goToSettings()).resolves.toBeUndefined();
    },
  );
});

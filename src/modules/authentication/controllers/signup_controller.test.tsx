/*
 * Checks the sign-up form from typed text to the recorded register call and the resulting
 * navigation stack. Texts go through a real FormFieldController, so the validators of the fields
 * run as they do on the page. The password and its confirmation depend on each other, and much of
 * the code is about what happens when one changes after the other. A request stays pending until
 * the test replies, and the shared navigation state is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { HttpError } from '../../../services/network/models/network_error';
import type { FormFieldControllerState } from '../models/form_field_controller_state';
import type { Observable } from '../../../platform/observable';
import { SignupStatus } from '../models/signup_status';
import { AuthStandIn, ok, refused } from '../testing/auth_stand_in';
import { FormFieldController } from './form_field_controller';
import { SignupController } from './signup_controller';

/**
 * Opens an input on the field, enters the whole text and closes it again, so each call behaves
 * like a separate visit and leaves no listener behind. Calling it twice on one field replaces the
 * text rather than adding to it.
 */
function type(state: Observable<FormFieldControllerState>, text: string): void {
  const input = new FormFieldController(state, true);
  input.onInit();
  input.validate(text);
  input.onClose();
}

function setUp() {
  const auth = new AuthStandIn();
  const controller = registry.put(SignupController, new SignupController(auth));
  // The password is typed before the confirmation, so the confirmation is checked against the
  // final password. The opposite order has its own test.
  const fill = (email: string, password: string, confirmation: string, terms = true) => {
    type(controller.emailFormField, email);
    type(controller.passwordFormField, password);
    type(controller.passwordConfirmationFormField, confirmation);
    controller.termsAccepted.value = terms;
  };
  return { auth, controller, fill };
}

beforeEach(() => {
  navigation.setRoutes(['/login', '/signup', '/onboard'].map((name) => ({ name, page: () => <></> })));
  navigation.offAll('/login');
  // Takes the place of '/login', so the stack holds only '/signup' when a test starts.
  navigation.off('/signup');
});

afterEach(() => navigation.reset());

describe('SignupController.isValidForm', () => {
  // The last column is the single error key expected over all fields, or an empty string for none.
  // In the weak password row both texts are equal, so only the password complains. With the terms
  // off the form is invalid although no field has a message.
  it.each([
    ['all valid', 'anna@example.com', 'Abcdef1!', 'Abcdef1!', true, true, ''],
    ['terms off', 'anna@example.com', 'Abcdef1!', 'Abcdef1!', false, false, ''],
    ['an invalid e-mail', 'anna@example', 'Abcdef1!', 'Abcdef1!', true, false, 'shared.emailInvalid'],
    ['a weak password', 'anna@example.com', 'abcdefgh', 'abcdefgh', true, false, 'shared.passwordInvalid'],
    [
      'a confirmation that differs',
      'anna@example.com',
      'Abcdef1!',
      'Abcdef1?',
      true,
      false,
      'shared.passwordConfirmationInvalid',
    ],
    ['an e-mail with blanks around it', '  anna@example.com ', 'Abcdef1!', 'Abcdef1!', true, true, ''],
  ])('%s', (_, email, password, confirmation, terms, valid, message) => {
    const { controller, fill } = setUp();
    fill(email, password, confirmation, terms);
    expect(controller.isValidForm.value).toBe(valid);
    // Fields without a message have an empty key. Dropping those leaves a list that also fails
    // when a second field reports an error unexpectedly.
    const messages = controller.formFields.value.map((f) => f.value.errorKey).filter((k) => k !== '');
    expect(messages).toEqual(message === '' ? [] : [message]);
  });
});

describe('SignupController.signUp', () => {
  it('sends the e-mail as typed, also as user name, the password and remember-me; not the confirmation', () => {
    const { auth, controller, fill } = setUp();
    fill(' anna@example.com ', 'Abcdef1!', 'Abcdef1!');
    controller.setCredential();
    controller.signUp();
    // Made while the first request is still pending; the single recorded call shows that it sends
    // nothing.
    controller.signUp();
    // The e-mail appears twice, first as the address and last as the user name, with its blanks
    // kept in both. Between them come the password and remember-me, which is false after
    // setCredential.
    expect(auth.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['register', ' anna@example.com ', 'Abcdef1!', false, ' anna@example.com '],
    ]);
    expect(controller.status.value).toBe(SignupStatus.sending);
  });

  // The edits go into the password field only, and the confirmation keeps 'Abcdef1!' throughout.
  // After 'Other9!x' it no longer matches; after a further edit back to 'Abcdef1!' it is valid
  // again without being retyped. A single trailing blank in the password is enough to break the
  // match.
  it.each<[string, readonly string[], boolean, string]>([
    [
      'a password changed after a valid confirmation',
      ['Other9!x'],
      false,
      'shared.passwordConfirmationInvalid',
    ],
    ['a password changed and changed back', ['Other9!x', 'Abcdef1!'], true, ''],
    ['a password with a blank added', ['Abcdef1! '], false, 'shared.passwordConfirmationInvalid'],
    ['a password emptied', [''], false, 'shared.passwordConfirmationInvalid'],
  ])('%s: the confirmation is checked again', (_, edits, valid, message) => {
    const { auth, controller, fill } = setUp();
    fill('anna@example.com', 'Abcdef1!', 'Abcdef1!');
    for (const edit of edits) type(controller.passwordFormField, edit);
    const confirmation = controller.passwordConfirmationFormField.value;
    expect([confirmation.text, confirmation.isValid, confirmation.errorKey]).toEqual([
      'Abcdef1!',
      valid,
      message,
    ]);
    controller.signUp();
    // Argument 1 is the password. A stale confirmation must also block the request, not just show
    // a message, so no call is expected for the invalid rows.
    expect(auth.calls.map((c) => c.args[1])).toEqual(valid ? ['Abcdef1!'] : []);
  });

  it('a confirmation typed before the password counts once the password matches it', () => {
    const { controller } = setUp();
    type(controller.emailFormField, 'anna@example.com');
    // At this point the password is still empty, so the confirmation does not match and the form
    // is invalid even with the terms on.
    type(controller.passwordConfirmationFormField, 'Abcdef1!');
    controller.termsAccepted.value = true;
    expect(controller.isValidForm.value).toBe(false);
    // Only the password is typed here, yet the form becomes valid, so the change must have caused
    // the earlier confirmation to be checked again.
    type(controller.passwordFormField, 'Abcdef1!');
    expect(controller.isValidForm.value).toBe(true);
  });

  it('an empty confirmation stays without a message when the password changes', () => {
    const { controller } = setUp();
    type(controller.passwordFormField, 'Abcdef1!');
    const confirmation = controller.passwordConfirmationFormField.value;
    // Still invalid, because it does not match, but without an error key: a user who has not
    // reached that field yet sees no complaint.
    expect([confirmation.isValid, confirmation.errorKey]).toEqual([false, '']);
  });

  it('does nothing with the terms switch off', () => {
    const { auth, controller, fill } = setUp();
    fill('anna@example.com', 'Abcdef1!', 'Abcdef1!', false);
    controller.signUp();
    expect(auth.calls).toEqual([]);
  });

  it('a refusal is kept for the alert and the form is ready again', async () => {
    const { auth, controller, fill } = setUp();
    fill('anna@example.com', 'Abcdef1!', 'Abcdef1!');
    controller.signUp();
    await auth.last.reply(refused(400));
    expect((controller.error.value as HttpError).code).toBe(400);
    // The texts and the terms survive the refusal, so the same form can be sent again at once.
    expect(controller.isValidForm.value).toBe(true);
    expect(navigation.stackNames).toEqual(['/signup']);
  });

  it.each<[string, readonly string[]]>([
    ['the terms', ['/term_of_service']],
    ['the privacy policy', ['/privacy_policy']],
  ])('a success takes off the sign-up page and %s opened over it meanwhile', async (_, opened) => {
    // Adds the two legal pages to the routes; the stack set up before the test already holds
    // '/signup'.
    navigation.setRoutes(
      ['/login', '/signup', '/onboard', '/term_of_service', '/privacy_policy'].map((name) => ({
        name,
        page: () => <></>,
      })),
    );
    const { auth, controller, fill } = setUp();
    fill('anna@example.com', 'Abcdef1!', 'Abcdef1!');
    controller.signUp();
    // The page opens over '/signup' while the request is pending, so the success has two entries
    // to clear, not just the top one.
    for (const name of opened) navigation.to(name);
    await auth.last.reply(ok());
    expect(navigation.stackNames).toEqual(['/onboard']);
  });

  it('a success always replaces the page by "/onboard"', async () => {
    const { auth, controller, fill } = setUp();
    fill('anna@example.com', 'Abcdef1!', 'Abcdef1!');
    controller.signUp();
    await auth.last.reply(ok());
    // An exact comparison of the whole stack, so it also proves that the sign-up page is not left
    // underneath.
    expect(navigation.stackNames).toEqual(['/onboard']);
    expect(controller.status.value).toBe(SignupStatus.ready);
  });
});

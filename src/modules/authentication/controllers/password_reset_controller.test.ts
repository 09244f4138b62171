/*
 * Follows a password reset request from the address given at the start to the reply, with the
 * opening of the result page replaced by a mock function. The controller is built directly,
 * without the registry, because it does all its wiring in the constructor. A request stays pending
 * until the test replies, so the status can be checked both during and after it. Whether the
 * result page opens depends on the redirect option and on a successful reply together.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError, noError } from '../../../services/network/models/network_error';
import { ResetStatus } from '../models/reset_status';
import { AuthStandIn, ok, refused } from '../testing/auth_stand_in';
import { FormFieldController } from './form_field_controller';
import { PasswordResetController } from './password_reset_controller';

function setUp(email: string) {
  const auth = new AuthStandIn();
  const openResult = vi.fn();
  const controller = new PasswordResetController(email, auth, openResult);
  return { auth, openResult, controller };
}

describe('PasswordResetController', () => {
  // Readiness compares the text with the empty string and does not trim it, so three blanks are
  // enough to enable the button, and so is a text that is no address.
  it.each([
    ['the login e-mail', 'anna@example.com', true],
    ['nothing typed on the login page', '', false],
    ['blanks only: there is no rule', '   ', true],
    ['text that is no address', 'anna', true],
  ])('starts with %s; the button follows the text only', (_, email, ready) => {
    const { controller } = setUp(email);
    expect(controller.emailFormField.value.text).toBe(email);
    expect(controller.isReadyToSend.value).toBe(ready);
  });

  it('is ready as soon as something is typed, and not while a request runs', () => {
    const { controller } = setUp('');
    // onInit is skipped on purpose of the short check: validate alone writes the new state, and
    // since no listener was added, nothing has to be closed.
    new FormFieldController(controller.emailFormField, true).validate('x');
    expect(controller.isReadyToSend.value).toBe(true);
    controller.forgotPassword();
    expect(controller.status.value).toBe(ResetStatus.sending);
    expect(controller.isReadyToSend.value).toBe(false);
  });

  it('sends the address as typed; with redirect a success opens the result page', async () => {
    const { auth, controller, openResult } = setUp(' anna@example.com ');
    controller.forgotPassword({ redirect: true });
    expect(auth.calls.map((c) => [c.operation, ...c.args])).toEqual([
      ['forgotPassword', ' anna@example.com '],
    ]);
    await auth.last.reply(ok());
    expect(openResult).toHaveBeenCalledTimes(1);
    // The controller outlives the page it was made for, so it must be ready again for a resend
    // from the result page.
    expect(controller.status.value).toBe(ResetStatus.ready);
  });

  it('a resend goes to the same address and stays, whatever the reply; its failure is kept for the alert', async () => {
    const { auth, controller, openResult } = setUp('anna@example.com');
    // Without redirect neither the success nor the failure below opens the result page, which
    // suits a resend made from that page itself.
    controller.forgotPassword();
    await auth.last.reply(ok());
    controller.forgotPassword();
    await auth.last.reply(refused(500));
    expect(openResult).not.toHaveBeenCalled();
    expect(auth.calls.map((c) => c.args[0])).toEqual(['anna@example.com', 'anna@example.com']);
    expect((controller.error.value as HttpError).code).toBe(500);
    expect(controller.isReadyToSend.value).toBe(true);
  });

  it('a failure keeps the page; an earlier failure is cleared when the next request starts', async () => {
    const { auth, controller, openResult } = setUp('anna@example.com');
    controller.forgotPassword({ redirect: true });
    await auth.last.reply(refused(400));
    expect(openResult).not.toHaveBeenCalled();
    expect((controller.error.value as HttpError).code).toBe(400);
    controller.forgotPassword({ redirect: true });
    // Read before the reply: the error is cleared synchronously when the request starts, so the
    // old one is gone even while the outcome is unknown.
    expect(controller.error.value).toBe(noError);
    await auth.last.reply(ok());
    expect(openResult).toHaveBeenCalledTimes(1);
    expect(controller.error.value).toBe(noError);
  });
});

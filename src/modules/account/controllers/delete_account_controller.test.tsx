/*
 * Runs account deletions against an emulated back end that is started anew for each test, so
 * requests, navigation stack and session header can be checked afterwards. The deletion tests fill
 * the two form fields, call checkAndDelete and then wait on the controller's state, because that
 * call returns before its steps are done. Logging out is a mock, and the login check gets a client
 * of its own pointed at the emulator. The live session's client sits in the registry with a
 * different bearer, which shows whether a check has touched the session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPassword, demoUser } from '../../../../tools/emulator/fixtures';
import { startBackend, type Backend, type Handler } from '../../../../tools/emulator/backend';
import { captureLog } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import { ErrorContext, NetworkErrorType } from '../../../services/network/models/network_error';
import { errorKeyByContext, resetNetworkService } from '../../../services/network/network_service';
import { AuthenticationInterceptors } from '../../authentication/interceptors/authentication_interceptors';
import { FormFieldControllerState } from '../../authentication/models/form_field_controller_state';
import { DeleteState } from '../models/delete_state';
import { createAccountCheckClient } from './account_check_client';
import { DeleteAccountController } from './delete_account_controller';

let backend: Backend;

beforeEach(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  await backend.close();
});

const LIVE_BEARER = 'Bearer live-session-token';

// Reads backend.url, so the hook that starts the back end has to be finished first.
beforeEach(() => {
  resetNetworkService();
  // The live session's client as the app builds it, which the check must leave alone.
  const live = createHttpClient(backend.url, { Authorization: LIVE_BEARER });
  new AuthenticationInterceptors(live).attach();
  registry.put(BackendClient, live);
  navigation.reset();
  // The pages are empty because only the route names on the stack are looked at.
  navigation.setRoutes(
    ['/profile', '/delete_account', '/delete_account_result'].map((name) => ({ name, page: () => <></> })),
  );
  // Leaves the stack as /profile, /delete_account, which a failed deletion must not change.
  navigation.offAll('/profile');
  navigation.to('/delete_account');
});
afterEach(() => navigation.reset());

/**
 * A field counts as valid here as soon as it has text, so "x" passes as an e-mail; the page's own
 * address check takes no part.
 */
function fill(state: { value: FormFieldControllerState }, text: string): void {
  state.value = new FormFieldControllerState(text, text !== '', undefined, '');
}

/**
 * The form can only become valid once onInit has filled formFields, so the controller goes through
 * the registry instead of merely being constructed.
 */
function makeController(url = backend.url) {
  const logOut = vi.fn(() => Promise.resolve());
  const controller = registry.put(
    DeleteAccountController,
    new DeleteAccountController({ logOut }, () => createAccountCheckClient(url)),
  );
  return { controller, logOut };
}

/**
 * A default header can sit under common or directly on headers, so both places are read, common
 * first.
 */
function liveHeader(): unknown {
  const { headers } = registry.find(BackendClient).defaults;
  return headers.common['Authorization'] ?? headers['Authorization'];
}

/**
 * Useful only after checkAndDelete, which has already set sending when it returns; before that the
 * state is ready and this passes at once.
 */
const settled = (c: DeleteAccountController) =>
  vi.waitFor(() => expect(c.state.value).not.toBe(DeleteState.sending));

describe('DeleteAccountController form', () => {
  it.each([
    ['both empty', '', '', false],
    ['the e-mail only', 'a', '', false],
    ['the password only', '', 'p', false],
    ['both with a character, the address unchecked', 'x', 'p', true],
  ])('with %s the form is valid: %s', (_, email, password, expected) => {
    const { controller } = makeController();
    fill(controller.email, email);
    fill(controller.password, password);
    expect(controller.isValidForm.value).toBe(expected);
  });

  it('is not valid while sending', async () => {
    const { controller } = makeController();
    fill(controller.email, demoUser.email);
    fill(controller.password, 'wrong');
    await controller.checkAndDelete();
    // The run goes as far as its first request before checkAndDelete returns, so sending is
    // visible here although the login has not been answered.
    expect(controller.state.value).toBe(DeleteState.sending);
    expect(controller.isValidForm.value).toBe(false);
    await settled(controller);
    // The fields keep their text after a failure, so the return to ready alone makes the form
    // valid again.
    expect(controller.isValidForm.value).toBe(true);
  });
});

describe('DeleteAccountController.checkAndDelete', () => {
  it('a rejected check shows the auth error and leaves the session as it was', async () => {
    const { controller, logOut } = makeController();
    fill(controller.email, demoUser.email);
    fill(controller.password, 'wrong');
    await controller.checkAndDelete();
    await settled(controller);

    expect(controller.state.value).toBe(DeleteState.ready);
    expect(errorKeyByContext(controller.error.value, ErrorContext.auth)).toBe('auth_error_400');
    expect(controller.email.value.text).toBe(demoUser.email);
    expect(liveHeader()).toBe(LIVE_BEARER);
    expect(logOut).not.toHaveBeenCalled();
    // One request only: a rejected login must end the run before any DELETE is sent.
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /auth/local']);
    expect(navigation.stackNames).toEqual(['/profile', '/delete_account']);
  });

  it('deletes the checked account with the bearer of the check, logs out and clears the stack', async () => {
    const { controller, logOut } = makeController();
    fill(controller.email, demoUser.email);
    fill(controller.password, demoPassword());
    await controller.checkAndDelete();
    await vi.waitFor(() => expect(controller.state.value).toBe(DeleteState.deleted));

    // The order matters: the login goes out first and without a bearer, then the DELETE with the
    // one that the login returned.
    const [login, deletion] = backend.requests;
    expect(login?.hasBearer).toBe(false);
    expect(JSON.parse(login?.body ?? '')).toEqual({ identifier: demoUser.email, password: demoPassword() });
    expect(`${deletion?.method} ${deletion?.path}`).toBe(`DELETE /users/${demoUser.id}`);
    // The emulator resolves the token to the account it was issued for, which proves that the
    // DELETE did not use the live session's bearer.
    expect(backend.world.tokens.verify(deletion?.bearer ?? '')).toBe(demoUser.id);
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(liveHeader()).toBe(LIVE_BEARER);
    expect(navigation.stackNames).toEqual(['/delete_account_result']);
    expect(backend.world.accounts.map((a) => a.id)).not.toContain(demoUser.id);
  });

  it('keeps the button disabled until the DELETE answers, and shows a failed DELETE', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => {};
    // Holds the DELETE open: its resolve function is handed to answer, so the test decides when
    // the reply arrives.
    const pending: Handler = () => new Promise((resolve) => (answer = resolve));
    backend.answer(`DELETE /users/${demoUser.id}`, pending);
    const log = captureLog();
    const { controller, logOut } = makeController();
    fill(controller.email, demoUser.email);
    fill(controller.password, demoPassword());
    await controller.checkAndDelete();
    // Two requests mean that the login has succeeded and the DELETE is out, so a state of sending
    // now comes from the unanswered DELETE.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(controller.state.value).toBe(DeleteState.sending);
    expect(controller.isValidForm.value).toBe(false);

    answer({ status: 500, body: {} });
    await settled(controller);
    log.stop();
    expect(controller.state.value).toBe(DeleteState.ready);
    expect(errorKeyByContext(controller.error.value, ErrorContext.auth)).toBe('auth_error_500');
    expect(log.messages()).toContain('[ACCOUNT] deleteAccountError: Internal Server Error');
    expect(logOut).not.toHaveBeenCalled();
    expect(navigation.stackNames).toEqual(['/profile', '/delete_account']);
  });

  it('a back end that does not answer gives the system error', async () => {
    // Starting a back end and closing it again yields a well-formed address on which nothing
    // answers any more.
    const refused = await startBackend();
    const url = refused.url;
    await refused.close();
    const { controller } = makeController(url);
    fill(controller.email, demoUser.email);
    fill(controller.password, demoPassword());
    await controller.checkAndDelete();
    await settled(controller);
    expect(controller.error.value.type).toBe(NetworkErrorType.system);
    expect(errorKeyByContext(controller.error.value, ErrorContext.auth)).toBe('system_error_generic');
  });

  it('does not depend on a remembered login', async () => {
    // Nothing stored, nothing in the session: the check alone names the account.
    registry.reset();
    // The reset also dropped the client from the setup hook; this one carries no Authorization, so
    // a bearer found on it at the end could only have leaked from the check.
    registry.put(BackendClient, createHttpClient(backend.url));
    const { controller } = makeController();
    fill(controller.email, demoUser.email);
    fill(controller.password, demoPassword());
    await controller.checkAndDelete();
    await vi.waitFor(() => expect(controller.state.value).toBe(DeleteState.deleted));
    expect(registry.find(BackendClient).defaults.headers.common['Authorization']).toBeUndefined();
  });
});

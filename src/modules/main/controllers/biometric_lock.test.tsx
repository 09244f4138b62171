// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { Observable } from '../../../platform/observable';
import { Overlay } from '../../../platform/overlay';
import { FakeOverlay, type FakeRequest } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { FormFieldControllerState } from '../../authentication/models/form_field_controller_state';
import { BiometricLock, type BiometricService } from './biometric_lock';

/**
 * Replaced before each test, so the request counts that nextOverlay waits for start from zero in
 * every test.
 */
let fake: FakeOverlay;

beforeEach(() => {
  // The tests compare dialog and button texts word for word, so the locale has to be fixed before
  // any dialog is built.
  setLocale(fallbackLocale);
  fake = new FakeOverlay();
  registry.put(Overlay, fake);
});
afterEach(cleanup);

/**
 * Builds a lock over a fake service and home. Each prompt takes the next entry of results, and
 * once they run out every prompt passes, which lets the lock's retry loop end: ['failed'] means
 * the first prompt fails and the second passes.
 */
function setUp({ results = ['passed'], canCheck = true, remembered = true } = {}) {
  const queue = [...results];
  const service = {
    unlocked: false as boolean,
    passwordController: new Observable(FormFieldControllerState.initial()),
    canCheckBiometrics: vi.fn(() => Promise.resolve(canCheck)),
    bioAuthenticate: vi.fn(() => {
      const result = queue.shift() ?? 'passed';
      // A passed prompt also sets the flag that the lock reads at the top of its loop, so a later
      // check returns before prompting.
      if (result === 'passed') service.unlocked = true;
      return Promise.resolve<string>(result);
    }),
    verifyPassword: vi.fn((text: string) => text === 'Secret-1'),
    resetPasswordController: vi.fn((): void => {
      service.passwordController.value = FormFieldControllerState.initial();
    }),
  } satisfies BiometricService;
  // The lock only compares the credentials with undefined, so an empty object is enough to stand
  // for a remembered login.
  const home = {
    credentials: new Observable<unknown>(remembered ? {} : undefined),
    goToSecuritySettings: vi.fn(),
  };
  const lock = new BiometricLock(() => service);
  return { service, home, lock };
}

/**
 * Waits until exactly this many overlays have been requested since the test began, closed ones
 * included, and returns the latest. The wait is needed because the lock awaits the biometric calls
 * before it opens a dialog.
 */
async function nextOverlay(count: number): Promise<FakeRequest> {
  await vi.waitFor(() => expect(fake.requests.length).toBe(count));
  return fake.requests[count - 1]!;
}

/**
 * authenticate returns nothing to await, so the end of a check is seen by polling isRunning, which
 * drops to false however the check ended.
 */
async function idle(lock: BiometricLock): Promise<void> {
  await vi.waitFor(() => expect(lock.isRunning).toBe(false));
}

describe('BiometricLock', () => {
  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['the lock is off or the phone has no biometrics', { canCheck: false }],
    ['no login is remembered', { remembered: false }],
  ])('asks nothing when %s', async (_, options) => {
    const { service, home, lock } = setUp(options);
    lock.authenticate(home);
    await idle(lock);
    expect(service.bioAuthenticate).not.toHaveBeenCalled();
    expect(fake.requests).toHaveLength(0);
  });

  it('asks nothing more once a prompt has passed', async () => {
    const { service, home, lock } = setUp();
    lock.authenticate(home);
    // Without this wait the second call would be turned away by the running guard, and the
    // unlocked flag would not be tested at all.
    await idle(lock);
    lock.authenticate(home);
    await idle(lock);
    expect(service.bioAuthenticate).toHaveBeenCalledTimes(1);
  });

  it('runs one check at a time', async () => {
    const { service, home, lock } = setUp({ results: ['failed'] });
    lock.authenticate(home);
    // The running flag is set synchronously, so this call returns at once; the third call below
    // arrives while the error dialog is still unanswered.
    lock.authenticate(home);
    await nextOverlay(1);
    lock.authenticate(home);
    expect(service.bioAuthenticate).toHaveBeenCalledTimes(1);
    expect(fake.open).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['failed', 'Authentication failed, please try again or use password to log in '],
    [
      'lockedOut',
      'You have exceeded the maximum number of login attempts, please try again in 30 seconds or use your password',
    ],
  ])('a %s prompt shows its dialog, and "Retry" prompts again', async (result, message) => {
    // Two queued results and two retries give three prompts: both entries fail, and the third
    // falls back to "passed" and unlocks.
    const { service, home, lock } = setUp({ results: [result, result] });
    lock.authenticate(home);
    const first = await nextOverlay(1);
    expect(first.options).toMatchObject({
      title: 'Error',
      message,
      closeOnOutsideTap: false,
      backButtonCloses: false,
    });
    expect(first.buttonTexts).toEqual(['Use password', 'Retry']);
    expect(first.tapOutside()).toBe(false);
    await first.tap('retry');
    const second = await nextOverlay(2);
    expect((second.options as { message: string }).message).toBe(message);
    await second.tap('retry');
    await idle(lock);
    expect(service.bioAuthenticate).toHaveBeenCalledTimes(3);
    expect(service.unlocked).toBe(true);
  });

  it('without enrolled biometrics offers the settings, which leave the dialog open', async () => {
    const { home, lock } = setUp({ results: ['notEnrolled'] });
    lock.authenticate(home);
    const dialog = await nextOverlay(1);
    expect(dialog.buttonTexts).toEqual(['Go to Settings', 'Use password', 'Retry']);
    // This button keeps the dialog open, so the lock goes on waiting for an answer. Were it to
    // close with "settings", the loop would move on to the password dialog, since only "retry"
    // skips that step.
    await dialog.tap('settings');
    expect(home.goToSecuritySettings).toHaveBeenCalledTimes(1);
    expect(dialog.isOpen).toBe(true);
  });

  it('the password fallback: a wrong password stays flagged, a right one closes and empties the field', async () => {
    const { service, home, lock } = setUp({ results: ['failed'] });
    lock.authenticate(home);
    await (await nextOverlay(1)).tap('password');
    const dialog = await nextOverlay(2);
    expect(dialog.options).toMatchObject({
      layout: 'dialog',
      closeOnOutsideTap: false,
      backButtonCloses: false,
    });
    // The content is rendered by hand here to reach the real input and buttons; their callbacks
    // still close the faked overlay.
    const view = render(<>{dialog.render()}</>);
    const input = view.container.querySelector('input')!;
    const verify = within(view.container).getByText('Verify');
    fireEvent.change(input, { target: { value: 'wrong' } });
    // Verification is asynchronous, so the async act lets its result reach the screen before the
    // message is read.
    await act(async () => fireEvent.click(verify));
    const rejected = () => view.container.querySelector('.password-dialog__rejected')?.textContent;
    expect(rejected()).toBe('The password is incorrect ');
    // Editing alone does not clear the message; it stays until the next verification.
    fireEvent.change(input, { target: { value: 'Secret-' } });
    expect(rejected()).toBe('The password is incorrect ');
    fireEvent.change(input, { target: { value: 'Secret-1' } });
    await act(async () => fireEvent.click(verify));
    expect(dialog.isOpen).toBe(false);
    expect(service.passwordController.value.text).toBe('');
    await idle(lock);
    // The password does not unlock: the next build of the page asks again.
    expect(service.unlocked).toBe(false);
  });

  it('"Cancel" in the password dialog prompts again', async () => {
    const { service, home, lock } = setUp({ results: ['failed', 'passed'] });
    lock.authenticate(home);
    await (await nextOverlay(1)).tap('password');
    const view = render(<>{(await nextOverlay(2)).render()}</>);
    // "cancel" is not "verified", so the loop starts over and takes the second result, which
    // passes and ends the check.
    fireEvent.click(within(view.container).getByText('Cancel'));
    await idle(lock);
    expect(service.bioAuthenticate).toHaveBeenCalledTimes(2);
  });
});

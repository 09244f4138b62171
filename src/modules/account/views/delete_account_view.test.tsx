// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { registry } from '../../../platform/registry';
import { HttpError, SystemError } from '../../../services/network/models/network_error';
import { DeleteAccountController } from '../controllers/delete_account_controller';
import { DeleteAccountView } from './delete_account_view';

// The expectations below are English texts, so the locale must be set before a page is rendered.
beforeEach(() => setLocale(fallbackLocale));
afterEach(() => {
  // Unmounting comes first, so no page is still on screen when the locale is cleared.
  cleanup();
  setLocale(undefined);
});

function renderPage() {
  // Must be registered before the render, because the view looks its controller up in the registry
  // while rendering.
  const controller = registry.put(DeleteAccountController, new DeleteAccountController({ logOut: vi.fn() }));
  // Replaces the real check and deletion, so a click only records the call and gets a resolved
  // promise.
  const checkAndDelete = vi.spyOn(controller, 'checkAndDelete').mockResolvedValue();
  const view = render(<DeleteAccountView />);
  // Relies on the order of the markup: the e-mail field comes before the password field.
  const [email, password] = [...view.container.querySelectorAll('input')];
  const button = view.getByRole('button', { name: 'DELETE PERMANENTLY' }) as HTMLButtonElement;
  return { ...view, controller, checkAndDelete, email: email!, password: password!, button };
}

describe('DeleteAccountView', () => {
  it('enables the button once both fields hold a character, and a tap starts the deletion', () => {
    const page = renderPage();
    expect(page.button.disabled).toBe(true);
    // Text that is no e-mail address is used on purpose: the button depends on both fields being
    // filled, not on the format.
    fireEvent.change(page.email, { target: { value: 'not an address' } });
    expect(page.button.disabled).toBe(true);
    fireEvent.change(page.password, { target: { value: 'x' } });
    expect(page.button.disabled).toBe(false);
    expect(page.password.type).toBe('password');
    fireEvent.click(page.button);
    expect(page.checkAndDelete).toHaveBeenCalledTimes(1);
  });

  // Each row holds a case name, the error and the expected text. Status 400 reads as wrong
  // credentials, whereas 403 falls back to the general message.
  it.each([
    [
      'rejected credentials',
      new HttpError(400, 'Bad Request'),
      'Incorrect login credentials. Contact our Support Service',
    ],
    [
      'no answer',
      new SystemError('connect ECONNREFUSED'),
      'Server is not responding. Check your connection.',
    ],
    [
      'a refusal with no text of its own',
      new HttpError(403, 'Forbidden'),
      'Something went wrong. Please try again.',
    ],
  ])('shows %s in the error alert', (_, error, text) => {
    const page = renderPage();
    expect(page.queryByRole('alert')).toBeNull();
    // The error is set directly on the controller, without a deletion; act lets React render the
    // change before the alert is read.
    act(() => {
      page.controller.error.value = error;
    });
    expect(page.getByRole('alert').textContent).toBe(text);
  });
});

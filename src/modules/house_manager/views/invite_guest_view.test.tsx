// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Backend } from '../../../../tools/emulator/backend';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import {
  HttpError,
  NetworkError,
  NetworkErrorType,
  SystemError,
} from '../../../services/network/models/network_error';
import { InviteGuestController } from '../controllers/invite_guest_controller';
import { startHouse } from '../testing/stand_ins';
import { InviteGuestView } from './invite_guest_view';

let backend: Backend;
/**
 * Kept outside the tests because the alert cases write an error straight into it.
 */
let controller: InviteGuestController;

// A new controller is registered for each test before anything renders, since the view looks it up
// on its first draw. No error or typed address carries over from the test before.
beforeEach(async () => {
  setLocale({ languageCode: 'en', countryCode: 'US' });
  const started = await startHouse();
  backend = started.backend;
  const houses = started.houses;
  controller = registry.put(InviteGuestController, new InviteGuestController(houses));
});

afterEach(async () => {
  cleanup();
  navigation.reset();
  await backend.close();
});

/**
 * The root is a parameter because each test renders its own container. The query runs at each
 * call, so the disabled state read is the current one.
 */
const sendButton = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.rounded-button')!;

describe('the error alert', () => {
  // Codes 400 and 401 have texts of their own for an invitation, and a SystemError reads as a
  // missing connection. The other codes and the socket error share the generic text, so a new code
  // added without a mapping should be expected there.
  it.each([
    [
      new HttpError(400, 'Bad Request'),
      'Oops, something went wrong! Check the e-mail address again, it might be associated with an already registered guest.',
    ],
    [
      new HttpError(401, 'Unauthorized'),
      'Oops: your account no longer has the authorization to invite guests.',
    ],
    [new SystemError('connect ECONNREFUSED'), 'Server is not responding. Check your connection.'],
    [new HttpError(500, 'Internal Server Error'), 'Something went wrong. Please try again.'],
    [new HttpError(429, 'Too Many Requests'), 'Something went wrong. Please try again.'],
    [
      new NetworkError(NetworkErrorType.socket, ' timeout of 0ms exceeded '),
      'Something went wrong. Please try again.',
    ],
  ])('%s shows %o', (error, text) => {
    const { container } = render(<InviteGuestView />);
    // Checked before the error is set, so the alert found afterwards must come from it and not
    // from the first draw.
    expect(container.querySelector('[role="alert"]')).toBeNull();
    // The error is set on the observable directly, without any request. act() makes the redraw
    // finish before the text is read.
    act(() => (controller.error.value = error));
    expect(container.querySelector('.app-alert__text')?.textContent).toBe(text);
  });
});

describe('the form', () => {
  it('shows the title, the subtitle and the field; the button follows the typed address', () => {
    const { container } = render(<InviteGuestView />);
    expect(container.querySelector('h1')?.textContent).toBe('ADD GUEST ');
    expect(container.querySelector('.manager-page__text')?.textContent).toBe(
      "Enter your guest's e-mail address to allow them access to your spa",
    );
    const input = container.querySelector('input')!;
    // An untouched form cannot be sent, although it shows no error message.
    expect(sendButton(container).disabled).toBe(true);
    fireEvent.change(input, { target: { value: 'New@Spa.test' } });
    expect([sendButton(container).disabled, sendButton(container).textContent]).toEqual([false, 'SEND ']);
    // A trailing space is enough to make the address invalid: the input is not trimmed before the
    // check. The missing error element below shows that typing alone disables the button without
    // printing a message.
    fireEvent.change(input, { target: { value: 'New@Spa.test ' } });
    expect(sendButton(container).disabled).toBe(true);
    expect(container.querySelector('.custom-form-field__error')).toBeNull();
  });

  // Enter in the field must not submit; the click on the button is what starts the request. The
  // address used is one the backend refuses, which leads to the alert.
  it('the keyboard done key sends nothing; a failure shows its alert and keeps the address', async () => {
    const { container } = render(<InviteGuestView />);
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: 'seven@spa.test' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The backend records its requests. Filtering on POST leaves out other kinds, such as any made
    // while the house was loaded.
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
    fireEvent.click(sendButton(container));
    // The button is off while the invitation is under way and comes on again with the failure, as
    // the last check shows, so the same address can be sent once more.
    expect(sendButton(container).disabled).toBe(true);
    await act(() => expect.poll(() => container.querySelector('[role="alert"]')).not.toBeNull());
    // The field keeps what was typed after a failure, so the user can correct it instead of
    // starting over.
    expect([input.value, sendButton(container).disabled]).toEqual(['seven@spa.test', false]);
  });
});

/*
 * Runs the e-mail, password and confirmation rules on sample texts and checks the either that
 * comes back: a right holding true for an accepted text, a left holding a translation key for a
 * refused one. The first two rules need nothing but the text. The confirmation rule is built
 * around an observable of the password field's state, so its tests put a fresh state into that
 * observable before they call it.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from '../../../platform/observable';
import { FormFieldControllerState } from '../models/form_field_controller_state';
import { ConfirmPasswordValidator } from './confirm_password_validator';
import { EmailValidator } from './email_validator';
import { PasswordValidator } from './password_validator';

const email = new EmailValidator().validator;
const password = new PasswordValidator().validator;

describe('EmailValidator', () => {
  it.each([
    'anna@example.com',
    'Anna.Rossi@Example.COM',
    'first.middle.last@sub.example.it',
    'a-b_c+d@my-host.example.de',
    'user@[127.0.0.1]',
    'user@[999.999.999.999]',
    '"anna rossi"@example.com',
    '  anna@example.com  ',
  ])('accepts %j', (text) => {
    expect(email(text)).toEqual({ isLeft: false, isRight: true, value: true });
  });

  it.each([
    '',
    'anna',
    'anna@localhost',
    'anna@example.c',
    'anna@example.c0',
    'anna@example.123',
    'anna rossi@example.com',
    'anna..rossi@example.com',
    '.anna@example.com',
    'anna@@example.com',
    'anna@exa_mple.com',
    'anna@[127.0.0]',
    'anna@example.com.',
    'annà@exämple.com',
  ])('refuses %j with "shared.emailInvalid"', (text) => {
    expect(email(text)).toEqual({ isLeft: true, isRight: false, value: 'shared.emailInvalid' });
  });
});

describe('PasswordValidator', () => {
  // Blanks within the text are allowed, as in 'long and Easy 1 |', where the bar is the special
  // character. Blanks around it are trimmed before the pattern runs.
  it.each(['Abcdef1!', 'Zz9`aaaa', 'Passw0rd<', 'long and Easy 1 |', '  Abcdef1!  '])(
    'accepts %j',
    (text) => {
      expect(password(text).value).toBe(true);
    },
  );

  // The padded row is 12 characters long but 6 once trimmed, so it fails on length. In the row
  // with the line break, the dot of the pattern stops at the break, so the digit and the '!'
  // behind it are not found.
  it.each([
    ['a hyphen is no special character', 'Abcdef1-'],
    ['the underscore neither', 'Abcdef1_'],
    ['no small letter', 'ABCDEF1!'],
    ['no capital', 'abcdef1!'],
    ['no digit', 'Abcdefg!'],
    ['five characters', 'Ab1!x'],
    ['seven characters', 'Abcde1!'],
    ['blanks at the ends do not count', '   Abc1!x   '],
    ['no line break', 'Abcd\n1!xy'],
    ['an accented capital is no ASCII capital', 'Ébcdef1!'],
  ])('refuses %s (%j) with "shared.passwordInvalid"', (_, text) => {
    expect(password(text)).toEqual({ isLeft: true, isRight: false, value: 'shared.passwordInvalid' });
  });
});

describe('ConfirmPasswordValidator', () => {
  // Both tests below share this observable. Each sets its own value first, so neither depends on
  // the other having run.
  const passwordField = new Observable(new FormFieldControllerState('Abcdef1!', true, password, ''));
  const confirm = new ConfirmPasswordValidator(passwordField).validator;

  it('accepts the same text, trimmed, and refuses any other', () => {
    passwordField.value = new FormFieldControllerState('Abcdef1!', true, password, '');
    expect(confirm('Abcdef1!').value).toBe(true);
    expect(confirm(' Abcdef1! ').value).toBe(true);
    expect(confirm('abcdef1!')).toEqual({
      isLeft: true,
      isRight: false,
      value: 'shared.passwordConfirmationInvalid',
    });
  });

  it('reads the password when it runs, and never confirms one that ends in a blank', () => {
    passwordField.value = new FormFieldControllerState('Other9!x', true, password, '');
    expect(confirm('Abcdef1!').isLeft).toBe(true);
    expect(confirm('Other9!x').value).toBe(true);

    // The stored password keeps its trailing blank while the typed confirmation is trimmed:
    // 'Abcdef1!' is compared with 'Abcdef1! ', and the two differ however the user types it.
    passwordField.value = new FormFieldControllerState('Abcdef1! ', true, password, '');
    expect(confirm('Abcdef1! ').isLeft).toBe(true);
    expect(confirm('Abcdef1!').isLeft).toBe(true);
  });
});

/*
 * Exercises a form field's controller together with the observable state it writes to, using the
 * real e-mail, password and confirmation validators instead of mocks. Each edit goes in through
 * `validate`, and the outcome is read back from the shared state, which a page may also replace
 * from outside. Opening the controller matters: `onInit` checks the initial text, and `onClose`
 * ends the link from state to text box.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from '../../../platform/observable';
import { FormFieldControllerState, type FieldRule } from '../models/form_field_controller_state';
import { ConfirmPasswordValidator } from '../validators/confirm_password_validator';
import { EmailValidator } from '../validators/email_validator';
import { PasswordValidator } from '../validators/password_validator';
import { FormFieldController } from './form_field_controller';

/**
 * Opens the controller as a page would, so the state has already been validated once before a test
 * makes its first edit.
 */
function field(validator?: FieldRule, text = '') {
  const state = new Observable(FormFieldControllerState.initial(validator, text));
  const controller = new FormFieldController(state, true);
  controller.onInit();
  return { state, controller };
}

/**
 * Leaves the validator out, so that `toEqual` compares plain values only.
 */
function snapshot(state: Observable<FormFieldControllerState>) {
  const { text, isValid, errorKey } = state.value;
  return { text, isValid, errorKey };
}

describe('FormFieldController', () => {
  it('starts by validating the text it opens with', () => {
    expect(snapshot(field().state)).toEqual({ text: '', isValid: false, errorKey: '' });
    expect(snapshot(field(new EmailValidator().validator, 'anna@example.com').state)).toEqual({
      text: 'anna@example.com',
      isValid: true,
      errorKey: '',
    });
    expect(snapshot(field(new EmailValidator().validator, 'anna').state)).toEqual({
      text: 'anna',
      isValid: false,
      errorKey: 'shared.emailInvalid',
    });
  });

  // Without a rule, a text is valid as soon as it is not empty, so one blank passes. A rule that
  // answers right with `false` makes the field invalid but gives no message key.
  it.each([
    ['no validator, one blank', undefined, ' ', true, ''],
    ['no validator, empty', undefined, '', false, ''],
    ['e-mail with blanks around it', new EmailValidator().validator, '  anna@example.com ', true, ''],
    ['e-mail of blanks only', new EmailValidator().validator, '   ', false, 'shared.emailInvalid'],
    [
      'password with a hyphen',
      new PasswordValidator().validator,
      'Abcdef1-',
      false,
      'shared.passwordInvalid',
    ],
    [
      'a rule that answers false',
      () => ({ isLeft: false, isRight: true, value: false }) as const,
      'x',
      false,
      '',
    ],
  ] as const)('%s', (_, validator, text, isValid, errorKey) => {
    const { state, controller } = field(validator as FieldRule | undefined);
    controller.validate(text);
    expect(snapshot(state)).toEqual({ text, isValid, errorKey });
    expect(controller.isValid.value).toBe(isValid);
    // Every edit replaces the state object, so the rule must be carried over or the next edit
    // would go unchecked.
    expect(state.value.validator).toBe(validator);
  });

  it('drops the message when the field is emptied', () => {
    const { state, controller } = field(new EmailValidator().validator);
    controller.validate('anna@');
    expect(state.value.errorKey).toBe('shared.emailInvalid');
    controller.validate('');
    expect(snapshot(state)).toEqual({ text: '', isValid: false, errorKey: '' });
  });

  it('writes a new state at every edit and asks the field to redraw', () => {
    const { state, controller } = field();
    const seen: FormFieldControllerState[] = [];
    state.listen((s) => seen.push(s));
    let redraws = 0;
    controller.subscribe(() => redraws++);
    controller.validate('a');
    controller.validate('a');
    // Listening began after `onInit`, so only the two edits count; the same text twice still gives
    // two distinct objects.
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect(redraws).toBe(2);
  });

  it('leaves a confirmation as it was when only the password changes', () => {
    const password = field(new PasswordValidator().validator);
    const confirmation = field(new ConfirmPasswordValidator(password.state).validator);
    password.controller.validate('Abcdef1!');
    confirmation.controller.validate('Abcdef1!');
    expect(confirmation.state.value.isValid).toBe(true);

    password.controller.validate('Abcdef1!x');
    // The confirmation is compared with the password only when it is edited itself, so it stays
    // valid here although the password is now 'Abcdef1!x'.
    expect(confirmation.state.value.isValid).toBe(true);
    confirmation.controller.validate('Abcdef1! ');
    expect(snapshot(confirmation.state)).toEqual({
      text: 'Abcdef1! ',
      isValid: false,
      errorKey: 'shared.passwordConfirmationInvalid',
    });
  });

  it('follows a state the page replaces, such as an emptied password', () => {
    const { state, controller } = field();
    controller.validate('secret');
    state.value = FormFieldControllerState.initial();
    expect(controller.textController.value).toBe('');
    expect(controller.isValid.value).toBe(false);

    controller.onClose();
    state.value = FormFieldControllerState.initial(undefined, 'later');
    // After closing, 'later' no longer reaches the text box, which keeps the empty text from
    // before.
    expect(controller.textController.value).toBe('');
  });

  it('shows a password field hidden until the eye is tapped', () => {
    // The second constructor argument is the starting visibility, and toggling works without
    // `onInit`.
    const state = new Observable(FormFieldControllerState.initial());
    const controller = new FormFieldController(state, false);
    expect(controller.visible.value).toBe(false);
    controller.toggleVisible();
    expect(controller.visible.value).toBe(true);
  });
});

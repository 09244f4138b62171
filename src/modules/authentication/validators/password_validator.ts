import { left, right } from '../../../platform/either';
import type { FieldRule } from '../models/form_field_controller_state';
import { FieldValidator } from './field_validator';

// At least 8 characters on one line, with an ASCII capital, a small letter, a digit and
// one of the 21 characters ` ~ ! @ # $ % ^ & * ( ) + = [ ] | / ? > <.
const passwordPattern = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[`~!@#$%^&*()+=[\]|/?><]).{8,}$/;

export class PasswordValidator extends FieldValidator {
  readonly validator: FieldRule = (text) =>
    passwordPattern.test(text.trim()) ? right(true) : left('shared.passwordInvalid');
}

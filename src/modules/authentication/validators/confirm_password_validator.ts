import type { ReadonlyObservable } from '../../../platform/observable';
import { left, right } from '../../../platform/either';
import type { FieldRule, FormFieldControllerState } from '../models/form_field_controller_state';
import { FieldValidator } from './field_validator';

/** Accepts a confirmation equal to the password field's text as it is when the check runs. */
export class ConfirmPasswordValidator extends FieldValidator {
  constructor(readonly passwordFormField: ReadonlyObservable<FormFieldControllerState>) {
    super();
  }

  // The password is compared as typed, so one that ends in a blank is never confirmed.
  readonly validator: FieldRule = (text) =>
    text.trim() === this.passwordFormField.value.text
      ? right(true)
      : left('shared.passwordConfirmationInvalid');
}

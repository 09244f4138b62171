import type { Either } from '../../../platform/either';
import type { TranslationKey } from '../../../localization/translation_keys';

/** A field's rule: the key of its message, or whether the (trimmed) text is valid. */
export type FieldRule = (text: string) => Either<TranslationKey, boolean>;

/**
 * One form field's state: its text exactly as typed, the result of the last
 * validation, its rule and the key of the message under it ("" for none).
 * Never changed once built, and compared by identity, so every new state notifies.
 */
export class FormFieldControllerState {
  constructor(
    readonly text: string,
    readonly isValid: boolean,
    readonly validator: FieldRule | undefined,
    readonly errorKey: TranslationKey | '',
  ) {
    Object.freeze(this);
  }

  /** The state of `text` checked by `validator`: an empty text is not valid and has no message. */
  static checked(text: string, validator: FieldRule | undefined): FormFieldControllerState {
    if (text === '') return new FormFieldControllerState(text, false, validator, '');
    if (validator === undefined) return new FormFieldControllerState(text, true, validator, '');
    // The rule sees the trimmed text; the state keeps it as typed, as the page sends it.
    const verdict = validator(text.trim());
    return verdict.isLeft
      ? new FormFieldControllerState(text, false, validator, verdict.value)
      : new FormFieldControllerState(text, verdict.value, validator, '');
  }

  /** The same text checked again, as when a rule reads another field that has changed. */
  rechecked(): FormFieldControllerState {
    return FormFieldControllerState.checked(this.text, this.validator);
  }

  /** The state a form starts with: the given text, not valid yet, no message. */
  static initial(validator?: FieldRule, text = ''): FormFieldControllerState {
    return new FormFieldControllerState(text, false, validator, '');
  }
}

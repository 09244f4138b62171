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

  /** The state a form starts with: the given text, not valid yet, no message. */
  static initial(validator?: FieldRule, text = ''): FormFieldControllerState {
    return new FormFieldControllerState(text, false, validator, '');
  }
}

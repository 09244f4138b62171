import type { FieldRule } from '../models/form_field_controller_state';

/** Base of the validators: `validator` is the rule that goes into a field's state. */
export abstract class FieldValidator {
  abstract readonly validator: FieldRule;
}

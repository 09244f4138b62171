import { left, right } from '../../../platform/either';
import type { FieldRule } from '../models/form_field_controller_state';
import { FieldValidator } from './field_validator';

// A dot-separated local part (or a quoted one), then a bracketed IPv4-like group or a
// domain of dotted labels ending in two or more ASCII letters.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export class EmailValidator extends FieldValidator {
  readonly validator: FieldRule = (text) =>
    emailPattern.test(text.trim()) ? right(true) : left('shared.emailInvalid');
}

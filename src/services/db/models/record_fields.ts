import { BoxFormatError } from '../box/errors';
import type { RecordFields } from '../box/type_adapter';

/*
 * Readers of stored record fields. Every field is required unless read as optional; a
 * missing or mistyped one fails the read, and with it the open of the box.
 */

function fail(record: string, index: number, kind: string): never {
  throw new BoxFormatError(`${record}: field ${index} is missing or not ${kind}`);
}

export function textField(fields: RecordFields, index: number, record: string): string {
  const value = fields.get(index);
  return typeof value === 'string' ? value : fail(record, index, 'a text');
}

export function booleanField(fields: RecordFields, index: number, record: string): boolean {
  const value = fields.get(index);
  return typeof value === 'boolean' ? value : fail(record, index, 'a boolean');
}

export function dateField(fields: RecordFields, index: number, record: string): Date {
  const value = fields.get(index);
  return value instanceof Date ? value : fail(record, index, 'a date');
}

/** A text that may be absent or hold nothing; both read as undefined. */
export function optionalTextField(fields: RecordFields, index: number, record: string): string | undefined {
  const value = fields.get(index);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : fail(record, index, 'a text');
}

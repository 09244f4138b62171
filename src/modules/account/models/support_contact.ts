import { requireInt, requireString, type JsonObject } from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';

/** An optional text: absent when missing, null or empty; any other non-text makes the contact malformed. */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value === '' ? undefined : value;
}

/** One technical-support contact of a country. The optional number and its label take no part in equality. */
export class SupportContact extends ValueRecord {
  constructor(
    readonly id: number,
    readonly country: string,
    readonly email: string,
    readonly supportLabel: string,
    readonly phoneNumber: string,
    readonly phoneNumberLabel: string,
    readonly optionalPhoneNumber?: string,
    readonly optionalPhoneNumberLabel?: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.country, this.email, this.supportLabel, this.phoneNumber, this.phoneNumberLabel];
  }

  static fromJson(json: JsonObject): SupportContact {
    return new SupportContact(
      requireInt(json, 'id'),
      requireString(json, 'country'),
      requireString(json, 'email'),
      requireString(json, 'supportLabel'),
      requireString(json, 'phoneNumber'),
      requireString(json, 'phoneNumberLabel'),
      optionalText(json, 'optionalPhoneNumber'),
      optionalText(json, 'optionalPhoneNumberLabel'),
    );
  }
}

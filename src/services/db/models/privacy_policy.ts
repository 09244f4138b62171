import { TypeAdapter, type RecordFields } from '../box/type_adapter';
import { parseIsoDateTime } from './iso_date_time';
import { dateField, textField } from './record_fields';

/** A privacy policy as the back end sends it: the accepted one (stored) or the latest one. */
export class PrivacyPolicy {
  constructor(
    readonly text: string,
    readonly locale: string,
    readonly updatedAt: Date,
  ) {}

  /** Reads {"text", "locale", "updatedAt" (ISO-8601)}; a missing or mistyped key throws. */
  static fromJson(json: Record<string, unknown>): PrivacyPolicy {
    const { text, locale, updatedAt } = json;
    if (typeof text !== 'string') throw new Error('PrivacyPolicy: "text" is not a text');
    if (typeof locale !== 'string') throw new Error('PrivacyPolicy: "locale" is not a text');
    const date = typeof updatedAt === 'string' ? parseIsoDateTime(updatedAt) : undefined;
    if (!date) throw new Error('PrivacyPolicy: "updatedAt" is not a date and time');
    return new PrivacyPolicy(text, locale, date);
  }
}

export class PrivacyPolicyAdapter extends TypeAdapter<PrivacyPolicy> {
  readonly typeId = 5;
  readonly recordClass = PrivacyPolicy;

  write(policy: PrivacyPolicy): ReadonlyArray<readonly [number, unknown]> {
    return [
      [0, policy.text],
      [1, policy.locale],
      [2, policy.updatedAt],
    ];
  }

  read(fields: RecordFields): PrivacyPolicy {
    return new PrivacyPolicy(
      textField(fields, 0, 'PrivacyPolicy'),
      textField(fields, 1, 'PrivacyPolicy'),
      dateField(fields, 2, 'PrivacyPolicy'),
    );
  }
}

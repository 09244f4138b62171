import { parseIsoDateTime } from './iso_date_time';
import { dateTime, recordCodec, text } from './record_codec';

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

export class PrivacyPolicyAdapter extends recordCodec(
  5,
  PrivacyPolicy,
  { text: text(0), locale: text(1), updatedAt: dateTime(2) },
  (f) => new PrivacyPolicy(f.text, f.locale, f.updatedAt),
) {}

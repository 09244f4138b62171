/*
 * Holds the fixed support contacts, one list per content language, which `supportRoutes` picks by
 * the `_locale` parameter and sends as they are. The lists run in parallel: the same ids, e-mail
 * addresses and phone numbers in the same order, with only the country names and labels
 * translated. They live at module level rather than in a world, so all emulator instances in a
 * process share them.
 */
import type { ContentLanguage } from './catalogue';

/**
 * One country's entry. The field names are also the JSON keys of the reply, so renaming one
 * changes what clients receive.
 */
export interface SupportContactFixture {
  /**
   * Names the same country in each language: 2 is Germany, Germania and Deutschland. A new contact
   * needs the same id in all three lists.
   */
  id: number;
  /**
   * Display text in the list's language, not a country code; match entries by `id` instead.
   */
  country: string;
  email: string;
  supportLabel: string;
  /**
   * Kept as text, which preserves the leading plus sign and the spacing.
   */
  phoneNumber: string;
  phoneNumberLabel: string;
  /**
   * Null when there is no second number, as for Switzerland.
   */
  optionalPhoneNumber: string | null;
  /**
   * Can be null independently of the number: Germany's entry has a null label beside a number
   * field that is not null, so check the two separately.
   */
  optionalPhoneNumberLabel: string | null;
}

/** Technical support by country, as "/support-contacts" sends it in each language. */
export const supportContacts: Readonly<Record<ContentLanguage, readonly SupportContactFixture[]>> = {
  en: [
    {
      id: 1,
      country: 'Italy',
      email: 'assistenza@ondrella.test',
      supportLabel: 'Technical support Italy',
      phoneNumber: '+39 0471 000 001',
      phoneNumberLabel: 'Service line',
      optionalPhoneNumber: '+39 0471 000 002',
      optionalPhoneNumberLabel: 'Emergencies',
    },
    {
      id: 2,
      country: 'Germany',
      email: 'service@ondrella.test',
      supportLabel: 'Technical support Germany',
      phoneNumber: '+49 89 0000 001',
      phoneNumberLabel: 'Service line',
      optionalPhoneNumber: '',
      optionalPhoneNumberLabel: null,
    },
    {
      id: 3,
      country: 'Switzerland',
      email: 'support.ch@ondrella.test',
      supportLabel: 'Technical support Switzerland',
      phoneNumber: '+41 44 000 00 01',
      phoneNumberLabel: 'Service line',
      optionalPhoneNumber: null,
      optionalPhoneNumberLabel: null,
    },
  ],
  it: [
    {
      id: 1,
      country: 'Italia',
      email: 'assistenza@ondrella.test',
      supportLabel: 'Assistenza tecnica Italia',
      phoneNumber: '+39 0471 000 001',
      phoneNumberLabel: 'Linea assistenza',
      optionalPhoneNumber: '+39 0471 000 002',
      optionalPhoneNumberLabel: 'Emergenze',
    },
    {
      id: 2,
      country: 'Germania',
      email: 'service@ondrella.test',
      supportLabel: 'Assistenza tecnica Germania',
      phoneNumber: '+49 89 0000 001',
      phoneNumberLabel: 'Linea assistenza',
      optionalPhoneNumber: '',
      optionalPhoneNumberLabel: null,
    },
    {
      id: 3,
      country: 'Svizzera',
      email: 'support.ch@ondrella.test',
      supportLabel: 'Assistenza tecnica Svizzera',
      phoneNumber: '+41 44 000 00 01',
      phoneNumberLabel: 'Linea assistenza',
      optionalPhoneNumber: null,
      optionalPhoneNumberLabel: null,
    },
  ],
  de: [
    {
      id: 1,
      country: 'Italien',
      email: 'assistenza@ondrella.test',
      supportLabel: 'Technischer Kundendienst Italien',
      phoneNumber: '+39 0471 000 001',
      phoneNumberLabel: 'Servicenummer',
      optionalPhoneNumber: '+39 0471 000 002',
      optionalPhoneNumberLabel: 'Notfälle',
    },
    {
      id: 2,
      country: 'Deutschland',
      email: 'service@ondrella.test',
      supportLabel: 'Technischer Kundendienst Deutschland',
      phoneNumber: '+49 89 0000 001',
      phoneNumberLabel: 'Servicenummer',
      optionalPhoneNumber: '',
      optionalPhoneNumberLabel: null,
    },
    {
      id: 3,
      country: 'Schweiz',
      email: 'support.ch@ondrella.test',
      supportLabel: 'Technischer Kundendienst Schweiz',
      phoneNumber: '+41 44 000 00 01',
      phoneNumberLabel: 'Servicenummer',
      optionalPhoneNumber: null,
      optionalPhoneNumberLabel: null,
    },
  ],
};

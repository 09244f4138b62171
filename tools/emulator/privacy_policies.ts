/** The back end's privacy policy, one per language, as it sends them. */
export interface PrivacyPolicyJson {
  /**
   * One string for the whole policy; a blank line ("\n\n") parts the paragraphs.
   */
  text: string;
  locale: string;
  /**
   * An ISO 8601 time in UTC. The /privacy-policy route copies an entry and then writes the world's
   * own date over this field, so editing it here does not change that reply.
   */
  updatedAt: string;
}

/**
 * Shared, so that the three languages carry one and the same date.
 */
const updatedAt = '2026-01-15T09:00:00.000Z';

/**
 * Keyed by language code, and each entry repeats its key in "locale", so a reader who asked for a
 * language without an entry can tell that the English text came back. The "en" entry must stay,
 * because privacyPolicyOf falls back on it.
 */
export const privacyPolicies: Readonly<Record<string, PrivacyPolicyJson>> = {
  en: {
    locale: 'en',
    updatedAt,
    text:
      'Ondrella keeps only what the app needs to run your spa.\n\n' +
      'What we keep: your e-mail address and user name, the houses you manage or were invited to, ' +
      'their devices and your settings. Your password never leaves your phone in the clear.\n\n' +
      'Why: to sign you in, to show and switch your wellness devices, and to send you news and ' +
      'notices about your houses if you allow notifications.\n\n' +
      'Your rights: you can read, correct or delete your data at any time from the account page, ' +
      'or write to info@ondrella.test.',
  },
  it: {
    locale: 'it',
    updatedAt,
    text:
      "Ondrella conserva solo ciò che serve all'app per gestire la tua spa.\n\n" +
      'Cosa conserviamo: il tuo indirizzo e-mail e il nome utente, le case che gestisci o a cui sei ' +
      'stato invitato, i loro dispositivi e le tue impostazioni. La tua password non lascia mai il ' +
      'telefono in chiaro.\n\n' +
      'Perché: per farti accedere, per mostrare e comandare i tuoi dispositivi wellness e per ' +
      'inviarti novità e avvisi sulle tue case, se consenti le notifiche.\n\n' +
      'I tuoi diritti: puoi consultare, correggere o cancellare i tuoi dati in qualsiasi momento ' +
      "dalla pagina dell'account, oppure scrivere a info@ondrella.test.",
  },
  de: {
    locale: 'de',
    updatedAt,
    text:
      'Ondrella speichert nur, was die App zum Betrieb Ihres Spas braucht.\n\n' +
      'Was wir speichern: Ihre E-Mail-Adresse und Ihren Benutzernamen, die Häuser, die Sie verwalten ' +
      'oder zu denen Sie eingeladen wurden, deren Geräte und Ihre Einstellungen. Ihr Passwort verlässt ' +
      'Ihr Telefon nie im Klartext.\n\n' +
      'Wozu: um Sie anzumelden, Ihre Wellness-Geräte anzuzeigen und zu schalten und Ihnen Neuigkeiten ' +
      'und Hinweise zu Ihren Häusern zu senden, wenn Sie Benachrichtigungen erlauben.\n\n' +
      'Ihre Rechte: Sie können Ihre Daten jederzeit auf der Kontoseite einsehen, berichtigen oder ' +
      'löschen oder an info@ondrella.test schreiben.',
  },
};

/** The policy of a language code; the English one for a language the back end has none in. */
export function privacyPolicyOf(locale: string | null): PrivacyPolicyJson {
  // No language at all looks up "en" directly. A code without an entry, such as "fr", gives
  // undefined, and the second ?? then takes the English policy. The cast holds only while the "en"
  // entry exists.
  return privacyPolicies[locale ?? 'en'] ?? (privacyPolicies['en'] as PrivacyPolicyJson);
}

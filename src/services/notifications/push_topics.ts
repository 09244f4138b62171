/** A topic in one language: its name, "_", the language code. */
export function localizedTopicIdentifier(name: string, language: string): string {
  return `${name}_${language}`;
}

/** The user topic's name: every run of characters a topic may not hold becomes one "_". */
export function userTopicIdFromEmail(email: string): string {
  return email.replace(/[^()a-zA-Z0-9\-_.~%]+/g, '_');
}

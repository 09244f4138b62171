import type { Optional } from '../../../platform/either';
import { boolean, optionalText, recordCodec } from './record_codec';

export interface SettingsValues {
  language?: string;
  onboarding?: boolean;
  bioAuth?: boolean;
  lastDiscoveredIp?: string;
}

/** The user's settings: language code, onboarding still to show, biometric lock, last gateway address found. */
export class Settings {
  readonly language: Optional<string>;
  readonly onboarding: boolean;
  readonly bioAuth: boolean;
  readonly lastDiscoveredIp: Optional<string>;

  constructor({ language, onboarding = true, bioAuth = false, lastDiscoveredIp }: SettingsValues = {}) {
    this.language = language;
    this.onboarding = onboarding;
    this.bioAuth = bioAuth;
    this.lastDiscoveredIp = lastDiscoveredIp;
  }

  /** A copy with the given fields replaced; a field left out (or undefined) keeps its value. */
  copyWith(changes: SettingsValues): Settings {
    return new Settings({
      language: changes.language ?? this.language,
      onboarding: changes.onboarding ?? this.onboarding,
      bioAuth: changes.bioAuth ?? this.bioAuth,
      lastDiscoveredIp: changes.lastDiscoveredIp ?? this.lastDiscoveredIp,
    });
  }
}

export class SettingsAdapter extends recordCodec(
  3,
  Settings,
  {
    language: optionalText(0),
    onboarding: boolean(1),
    bioAuth: boolean(2),
    lastDiscoveredIp: optionalText(3),
  },
  (f) => new Settings(f),
) {}

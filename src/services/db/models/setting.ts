import type { Optional } from '../../../platform/either';
import { TypeAdapter, type RecordFields } from '../box/type_adapter';
import { booleanField, optionalTextField } from './record_fields';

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

export class SettingsAdapter extends TypeAdapter<Settings> {
  readonly typeId = 3;
  readonly recordClass = Settings;

  write(settings: Settings): ReadonlyArray<readonly [number, unknown]> {
    return [
      [0, settings.language ?? null],
      [1, settings.onboarding],
      [2, settings.bioAuth],
      [3, settings.lastDiscoveredIp ?? null],
    ];
  }

  read(fields: RecordFields): Settings {
    return new Settings({
      language: optionalTextField(fields, 0, 'Settings'),
      onboarding: booleanField(fields, 1, 'Settings'),
      bioAuth: booleanField(fields, 2, 'Settings'),
      lastDiscoveredIp: optionalTextField(fields, 3, 'Settings'),
    });
  }
}

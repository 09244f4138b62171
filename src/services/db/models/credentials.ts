import { TypeAdapter, type RecordFields } from '../box/type_adapter';
import { dateField, textField } from './record_fields';

/** The remembered login: identifier, password, bearer token, and the date of the login or of the last consent. */
export class Credentials {
  constructor(
    readonly identifier: string,
    readonly password: string,
    readonly jwt: string,
    readonly date: Date,
  ) {}

  /** The record as the box keeps it: the secrets are in secure storage. */
  withoutSecrets(): Credentials {
    return this.holdsSecrets ? new Credentials(this.identifier, '', '', this.date) : this;
  }

  /** Whether the password or the token is filled in (as in files of an earlier version). */
  get holdsSecrets(): boolean {
    return this.password !== '' || this.jwt !== '';
  }
}

export class CredentialsAdapter extends TypeAdapter<Credentials> {
  readonly typeId = 0;
  readonly recordClass = Credentials;

  // The password and the token live in secure storage: their fields are always written empty.
  write(credentials: Credentials): ReadonlyArray<readonly [number, unknown]> {
    return [
      [0, credentials.identifier],
      [1, ''],
      [2, ''],
      [4, credentials.date],
    ];
  }

  read(fields: RecordFields): Credentials {
    return new Credentials(
      textField(fields, 0, 'Credentials'),
      textField(fields, 1, 'Credentials'),
      textField(fields, 2, 'Credentials'),
      dateField(fields, 4, 'Credentials'),
    );
  }
}

import { dateTime, recordCodec, text, withheldText } from './record_codec';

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

// The password and the token live in secure storage: their fields are always written empty.
export class CredentialsAdapter extends recordCodec(
  0,
  Credentials,
  { identifier: text(0), password: withheldText(1), jwt: withheldText(2), date: dateTime(4) },
  (f) => new Credentials(f.identifier, f.password, f.jwt, f.date),
) {}

import { requireString, type JsonObject } from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';
import { AuthenticationStatus } from './authentication_status';

/** The sign-in: its status and its bearer token ("" when there is none). */
export class Auth extends ValueRecord {
  static readonly authenticating = new Auth(AuthenticationStatus.authenticating, '');
  static readonly unauthenticated = new Auth(AuthenticationStatus.unauthenticated, '');

  constructor(
    readonly status: AuthenticationStatus,
    readonly jwt: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.jwt];
  }

  /** A login or registration reply; a "jwt" that is not a text, or an empty one, throws. */
  static fromJson(json: JsonObject): Auth {
    const jwt = requireString(json, 'jwt');
    if (jwt === '') throw new TypeError('"jwt" is empty');
    return new Auth(AuthenticationStatus.authenticated, jwt);
  }

  /** The remembered token, used while the back end is out of reach. */
  static fromToken(token: string): Auth {
    return new Auth(AuthenticationStatus.partiallyAuthenticated, token);
  }
}

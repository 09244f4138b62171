/** Kind of a failure; its text form is "NetworkErrorType." + the value's name. */
export enum NetworkErrorType {
  http = 'http',
  none = 'none',
  socket = 'socket',
  system = 'system',
}

export function networkErrorTypeText(type: NetworkErrorType): string {
  return `NetworkErrorType.${type}`;
}

/**
 * The error side of every back-end and gateway call. A plain `NetworkError` carries
 * a time-out or a cancelled request (type socket), or is the no-error value.
 * Errors compare by identity.
 */
export class NetworkError {
  constructor(
    readonly type: NetworkErrorType,
    readonly message: string,
  ) {}

  toString(): string {
    return `NetworkError(${networkErrorTypeText(this.type)}, ${this.message})`;
  }
}

/** The server answered with a status outside 200 to 299 (or a gateway body with code 10). */
export class HttpError extends NetworkError {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(NetworkErrorType.http, message);
  }

  override toString(): string {
    return `HttpError(${this.code}, ${this.message})`;
  }
}

/** No usable reply came: connection, name lookup, TLS or socket failure, or an unreadable reply. */
export class SystemError extends NetworkError {
  constructor(message: string) {
    super(NetworkErrorType.system, message);
  }

  override toString(): string {
    return `SystemError(${this.message})`;
  }
}

/** Which kind of form shows an error: the first word of its translation key. */
export enum ErrorContext {
  auth = 'auth',
  generic = 'generic',
  guest = 'guest',
}

/** The no-error value: every form starts with it; an alert shows only while the type is not none. */
export const noError: NetworkError = Object.freeze(new NetworkError(NetworkErrorType.none, ''));

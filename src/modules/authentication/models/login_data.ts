/*
 * Turns an identifier and a password into a request body, both sent unchanged and unchecked.
 */
import type { HttpData } from '../../../services/network/models/http_data';

export class LoginData implements HttpData {
  constructor(
    readonly identifier: string,
    readonly password: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { identifier: this.identifier, password: this.password };
  }
}

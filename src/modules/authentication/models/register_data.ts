/*
 * Puts three texts unchanged into a request body; nothing here checks for an empty or malformed
 * one.
 */
import type { HttpData } from '../../../services/network/models/http_data';

export class RegisterData implements HttpData {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly username: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, password: this.password, username: this.username };
  }
}

/*
 * Carries an e-mail and a language into a request body under those same keys.
 */
import type { HttpData } from '../../../services/network/models/http_data';

export class ForgotPasswordData implements HttpData {
  constructor(
    readonly email: string,
    readonly language: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email, language: this.language };
  }
}

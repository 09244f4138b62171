import type { HttpData } from '../../../services/network/models/http_data';

/** The body of an invitation: the e-mail in lower case (not trimmed), then the house id. */
export class InviteGuestData implements HttpData {
  constructor(
    readonly email: string,
    readonly houseId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { email: this.email.toLowerCase(), house: this.houseId };
  }
}

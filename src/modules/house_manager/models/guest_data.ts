import type { HttpData } from '../../../services/network/models/http_data';

/** The body of a guest's enable or disable: {"house": id, "active": flag}. */
export class GuestData implements HttpData {
  constructor(
    readonly houseId: number,
    readonly active: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { house: this.houseId, active: this.active };
  }
}

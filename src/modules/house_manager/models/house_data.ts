import type { HttpData } from '../../../services/network/models/http_data';

/** The body of a rename: {"name": the name exactly as typed}. */
export class HouseData implements HttpData {
  constructor(readonly name: string) {}

  toJson(): Record<string, unknown> {
    return { name: this.name };
  }
}

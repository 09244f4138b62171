/*
 * Holds one guest of a house as a value that is read from JSON and written back under the same
 * three keys.
 */
import { requireBool, requireInt, requireString, type JsonObject } from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';

/** A guest invited to a house; `active` tells whether the guest's access is enabled. */
export class Guest extends ValueRecord {
  constructor(
    readonly id: number,
    readonly email: string,
    readonly active: boolean,
  ) {
    super();
  }

  /**
   * The id takes part in equality here, unlike in `House` and `DeviceInfo`.
   */
  protected get props(): readonly unknown[] {
    return [this.id, this.email, this.active];
  }

  /**
   * Raises on a missing or mistyped key; `House` then drops that guest and keeps the rest.
   */
  static fromJson(json: JsonObject): Guest {
    return new Guest(requireInt(json, 'id'), requireString(json, 'email'), requireBool(json, 'active'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, email: this.email, active: this.active };
  }
}

/*
 * Reads a user from JSON and stands for "nobody" with a fixed value, so the absence of a user
 * needs no null.
 */
import { requireInt, requireString, type JsonObject } from '../../../platform/json_fields';
import { ValueRecord } from '../../../platform/record';

/** The signed-in user. */
export class User extends ValueRecord {
  /** Nobody signed in: the initial value and the value after logout. */
  static readonly placeholder = new User(0, '-', '-');

  constructor(
    readonly id: number,
    readonly email: string,
    readonly username: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.email, this.username];
  }

  /**
   * Compares values, not identity.
   */
  get isPlaceholder(): boolean {
    return this.equals(User.placeholder);
  }

  /**
   * All three fields are required, so a partial object gives no user.
   */
  static fromJson(json: JsonObject): User {
    return new User(requireInt(json, 'id'), requireString(json, 'email'), requireString(json, 'username'));
  }
}

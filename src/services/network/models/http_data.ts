/** A request body that has a JSON form. */
export interface HttpData {
  toJson(): Record<string, unknown>;
}

/**
 * Strict readers of JSON object fields. Each raises a `TypeError` naming the key (not the value) when
 * the value is missing, null or of another JSON type, so a record parser fails whole.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The rejected value stays out of the text: it may be a secret in the wrong place.
function fail(key: string, expected: string): never {
  throw new TypeError(`"${key}" is not ${expected}`);
}

export function requireInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer');
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text');
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a boolean');
  return value;
}

/**
 * The text form of a JSON value as the wire and the logs show it: a text as itself,
 * null or a missing value as "null", anything else in its JSON notation.
 */
export function jsonText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

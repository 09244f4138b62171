import { BoxFormatError } from './box/errors';

export type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** A JSON object stored as text (houses, timer choices); anything else throws. */
export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) throw new SyntaxError('Stored JSON is not an object');
  return value;
}

function fromStored(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value.entries()].map(([k, v]) => [String(k), fromStored(v)]));
  }
  if (Array.isArray(value)) return value.map(fromStored);
  return value;
}

/** A JSON object stored as a map of the box format, back as a plain object. */
export function jsonObjectFromStored(value: unknown): JsonObject {
  const object = fromStored(value);
  if (!isJsonObject(object)) throw new BoxFormatError('Stored value is not a JSON object');
  return object;
}

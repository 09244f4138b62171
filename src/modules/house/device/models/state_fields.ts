/**
 * Readers of one field of a read reply's named values. A missing key or a null value
 * gives the field's default; a value of another type raises a `TypeError`, so the whole
 * reply is refused instead of reaching the device half applied.
 */
export type NamedValues = Readonly<Record<string, unknown>>;

function present(values: NamedValues, key: string): unknown {
  const value = values[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string): never {
  throw new TypeError(`"${key}" is not ${expected}`);
}

export function readBool(values: NamedValues, key: string, fallback: boolean): boolean {
  const value = present(values, key);
  if (value === undefined) return fallback;
  return typeof value === 'boolean' ? value : wrongType(key, 'a boolean');
}

export function readDouble(values: NamedValues, key: string, fallback: number): number {
  const value = present(values, key);
  if (value === undefined) return fallback;
  return typeof value === 'number' && Number.isFinite(value) ? value : wrongType(key, 'a number');
}

export function readText(values: NamedValues, key: string, fallback: string): string {
  const value = present(values, key);
  if (value === undefined) return fallback;
  return typeof value === 'string' ? value : wrongType(key, 'a text');
}

export function readEnum<E extends string>(
  values: NamedValues,
  key: string,
  allowed: readonly E[],
  fallback: E,
): E {
  const value = present(values, key);
  if (value === undefined) return fallback;
  return allowed.includes(value as E) ? (value as E) : wrongType(key, `one of ${allowed.join(', ')}`);
}

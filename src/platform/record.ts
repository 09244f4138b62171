/**
 * Value equality. Records with value equality declare their field list; everything
 * else (plain objects, arrays, class instances without `equals`) compares by identity,
 * which is what makes observables of such records notify on every new instance.
 */
export interface Equatable {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<Equatable>).equals === 'function' &&
    typeof (value as Partial<Equatable>).hashCode === 'function'
  );
}

/** Equality as observables apply it: identity, or `equals` for records that have it. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  return false;
}

/** Equality of one declared field: lists inside a record compare item by item. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => fieldEquals(item, b[i]));
  }
  return valueEquals(a, b);
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function fieldHash(value: unknown): number {
  if (Array.isArray(value)) return value.reduce<number>((h, v) => (Math.imul(31, h) + fieldHash(v)) | 0, 17);
  if (isEquatable(value)) return value.hashCode();
  if (value === null || value === undefined) return 0;
  return hashText(`${typeof value}:${String(value)}`);
}

/** Base of records that compare by value over the fields `props` lists. */
export abstract class ValueRecord implements Equatable {
  protected abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((v, i) => fieldEquals(v, theirs[i]));
  }

  hashCode(): number {
    return fieldHash(this.props);
  }
}

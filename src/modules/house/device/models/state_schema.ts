import { readBool, readDouble, readEnum, type NamedValues } from './state_fields';

/** One field of a state record: its default, and how a reply's value for it is read. */
export interface FieldSpec<V> {
  readonly fallback: V;
  read(values: NamedValues, key: string, fallback: V): V;
}

export function bool(fallback: boolean): FieldSpec<boolean> {
  return { fallback, read: readBool };
}

/** A temperature, a target or the dimmer. */
export function double(fallback: number): FieldSpec<number> {
  return { fallback, read: readDouble };
}

export function oneOf<E extends string>(allowed: readonly E[], fallback: E): FieldSpec<E> {
  return { fallback, read: (values, key, given) => readEnum(values, key, allowed, given) };
}

/** A state record's fields by name, in the order of its table. */
export type StateSchema = Readonly<Record<string, FieldSpec<unknown>>>;

/** The values a schema declares, typed field by field. */
export type FieldsOf<T extends StateSchema> = {
  readonly [K in keyof T]: T[K] extends FieldSpec<infer V> ? V : never;
};

/** Every field at its default. */
export function defaultsOf<T extends StateSchema>(schema: T): FieldsOf<T> {
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(schema)) values[key] = schema[key]?.fallback;
  return values as FieldsOf<T>;
}

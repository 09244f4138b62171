import { BoxFormatError } from '../box/errors';
import { TypeAdapter, type RecordClass, type RecordFields } from '../box/type_adapter';

/** One field of a stored record: its index, how it is read back, and what is written for it. */
export interface StoredField<V> {
  readonly index: number;
  /** The value from the stored fields; throws when it is missing or mistyped. */
  read(fields: RecordFields, typeId: number): V;
  /** What the file holds for the record's value. */
  written(value: V): unknown;
}

/** Fields by the name of the record's property that each one holds. */
type FieldTable<T> = { readonly [K in keyof T]?: StoredField<T[K]> };
type FieldValues<F> = { [K in keyof F]: F[K] extends StoredField<infer V> | undefined ? V : never };

function field<V>(
  index: number,
  kind: string,
  accepts: (value: unknown) => value is V,
  written: (value: V) => unknown = (value) => value,
): StoredField<V> {
  return {
    index,
    read(fields, typeId) {
      const value = fields.get(index);
      if (accepts(value)) return value;
      throw new BoxFormatError(`Record type ${typeId}: field ${index} is missing or not ${kind}`);
    },
    written,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';

/** A required text. */
export const text = (index: number) => field(index, 'a text', isText);
/** A required boolean. */
export const boolean = (index: number) =>
  field(index, 'a boolean', (v): v is boolean => typeof v === 'boolean');
/** A required date and time. */
export const dateTime = (index: number) => field(index, 'a date', (v): v is Date => v instanceof Date);

/** A text that may be absent or hold nothing; both read as undefined, and undefined is written as nothing. */
export const optionalText = (index: number): StoredField<string | undefined> => {
  const present = text(index);
  return {
    index,
    read: (fields, typeId) => (fields.get(index) == null ? undefined : present.read(fields, typeId)),
    written: (value) => value ?? null,
  };
};

/** A text kept elsewhere: always written empty, read back as whatever text the file holds. */
export const withheldText = (index: number) => field(index, 'a text', isText, () => '');

/**
 * The codec of a record type given as a table of its fields by property name. Writing and
 * reading go by the same table, so they cannot disagree on an index; fields are written in
 * increasing index order, and stored indexes the table does not name are ignored.
 */
export function recordCodec<T, F extends FieldTable<T>>(
  typeId: number,
  recordClass: RecordClass<T>,
  fields: F,
  create: (values: FieldValues<F>) => T,
) {
  const table = (Object.entries(fields) as [keyof T & string, StoredField<unknown>][]).sort(
    ([, a], [, b]) => a.index - b.index,
  );
  return class extends TypeAdapter<T> {
    readonly typeId = typeId;
    readonly recordClass = recordClass;

    write(record: T): ReadonlyArray<readonly [number, unknown]> {
      return table.map(([name, f]) => [f.index, f.written(record[name])] as const);
    }

    read(stored: RecordFields): T {
      const values: Record<string, unknown> = {};
      for (const [name, f] of table) values[name] = f.read(stored, typeId);
      return create(values as FieldValues<F>);
    }
  };
}

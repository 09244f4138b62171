import { ValueRecord } from '../../../../platform/record';
import { bool, type FieldsOf, type FieldSpec, type StateSchema } from './state_schema';
import type { NamedValues } from './state_fields';

/**
 * The state record of one read. Immutable and equal by its fields (in the kind's order), so
 * a read that finds the device as it was notifies nobody.
 */
export abstract class DeviceState extends ValueRecord {
  abstract readonly power: boolean;
  abstract readonly powerState: boolean;

  /** A new record of the same kind from a reply's named values; missing fields take their defaults. */
  abstract stateFromJson(values: NamedValues): this;

  protected get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** What every kind reads: the commanded power bit and whether the device actually runs. */
export const powerFields = { power: bool(false), powerState: bool(false) };

/** A declared record as its kind sees it: its fields, and `stateFromJson` giving its own kind. */
interface DeclaredState {
  readonly power: boolean;
  readonly powerState: boolean;
  stateFromJson(values: NamedValues): this;
}

export type StateRecordClass<T extends StateSchema> = abstract new (
  fields: FieldsOf<T>,
) => DeviceState & DeclaredState & FieldsOf<T>;

/**
 * The base of a state record declared by `schema`: one frozen field per entry, and
 * `stateFromJson` reading every field by its entry, so each kind only declares its fields.
 */
export function stateRecord<T extends StateSchema & typeof powerFields>(schema: T): StateRecordClass<T> {
  const keys = Object.keys(schema);
  const specs = keys.map((key) => schema[key] as FieldSpec<unknown>);

  abstract class StateRecord extends DeviceState {
    declare readonly power: boolean;
    declare readonly powerState: boolean;

    constructor(fields: FieldsOf<T>) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }

    /** Missing keys take the defaults, not the values of this record. */
    stateFromJson(values: NamedValues): this {
      // Filled in place rather than through the constructor: this runs for every read.
      const record = Object.create(Object.getPrototypeOf(this) as object) as this;
      const own = record as unknown as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i] as string;
        const spec = specs[i] as FieldSpec<unknown>;
        own[key] = spec.read(values, key, spec.fallback);
      }
      return Object.freeze(record);
    }
  }

  // The constructor gives every instance the fields the schema declares.
  return StateRecord as unknown as StateRecordClass<T>;
}

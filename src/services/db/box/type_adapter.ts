import type { Equatable } from '../../../platform/record';
import { BoxFormatError, BoxWriteError } from './errors';

export const MAX_TYPE_ID = 223;

/** The fields of a stored record by index, as read from the file. */
export type RecordFields = ReadonlyMap<number, unknown>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- record classes of any constructor
export type RecordClass<T> = abstract new (...args: any[]) => T;

/**
 * The codec of one application record type: its type id, the class whose instances it
 * writes, and the record's fields by index. Two codecs are equal when they are of the
 * same class; the hash is the type id.
 */
export abstract class TypeAdapter<T> implements Equatable {
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<T>;

  /** The fields to store, each as [index, value]. */
  abstract write(record: T): ReadonlyArray<readonly [number, unknown]>;

  /** Builds the record from its stored fields; throws when a required field is missing or mistyped. */
  abstract read(fields: RecordFields): T;

  equals(other: unknown): boolean {
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}

/** The record types known to a store, by type id and by class. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<unknown, TypeAdapter<unknown>>();
  private readonly inOrder: TypeAdapter<unknown>[] = [];

  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxWriteError(`Type ids need to be in the range 0 - ${MAX_TYPE_ID}: ${id}`);
    }
    const known = this.byId.get(id);
    if (known) {
      if (known.equals(adapter)) return;
      throw new BoxWriteError(`There is already a codec for type id ${id}.`);
    }
    const erased = adapter as TypeAdapter<unknown>;
    this.byId.set(id, erased);
    if (!this.byClass.has(adapter.recordClass)) this.byClass.set(adapter.recordClass, erased);
    this.inOrder.push(erased);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forId(typeId: number): TypeAdapter<unknown> {
    const adapter = this.byId.get(typeId);
    if (!adapter)
      throw new BoxFormatError(`Cannot read, unknown type id: ${typeId}. No codec is registered for it.`);
    return adapter;
  }

  /** The codec of exactly the value's class, else the first registered one the value belongs to. */
  forValue(value: object): TypeAdapter<unknown> | undefined {
    const exact = this.byClass.get(value.constructor);
    if (exact) return exact;
    return this.inOrder.find((a) => value instanceof a.recordClass);
  }
}

import type { BoxKey } from './box_key';

/*
 * Values of the format that plain JavaScript values cannot tell apart. Dates and references
 * read back as these, so they are written again with their type. A floating-point number
 * reads as a plain number: callers want numbers, and a whole one is then written as an integer.
 */

/** A floating-point number stored as such even when it is whole (type 2). */
export class Float64 {
  constructor(readonly value: number) {}
}

/** A date and time flagged as UTC (type 18 with the UTC flag). A plain `Date` is stored as local time. */
export class UtcDate extends Date {}

/** A date and time of the older kind without zone flag (type 16), read as local time. */
export class ZonelessDate extends Date {}

/** A list of references to records of another box (type 12). The store does not resolve them. */
export class BoxReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

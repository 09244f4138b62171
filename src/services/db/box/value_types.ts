/** The type bytes of stored values. */
export const ValueType = {
  nothing: 0,
  integer: 1,
  float: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  floatList: 7,
  booleanList: 8,
  textList: 9,
  anyList: 10,
  map: 11,
  referenceList: 12,
  zonelessDate: 16,
  bigInteger: 17,
  date: 18,
  /** Application records: this plus the record's type id. */
  recordBase: 32,
} as const;

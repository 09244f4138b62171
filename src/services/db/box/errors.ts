/** Bytes that cannot be decoded: a key or type byte without meaning, or data cut short. */
export class BoxFormatError extends Error {
  override readonly name = 'BoxFormatError';
}

/** A value or key the format cannot hold. */
export class BoxWriteError extends Error {
  override readonly name = 'BoxWriteError';
}

/** The box was used after it was closed or deleted. */
export class BoxClosedError extends Error {
  override readonly name = 'BoxClosedError';
  constructor(box: string) {
    super(`Box has already been closed: ${box}`);
  }
}

export class CompactionError extends Error {
  override readonly name = 'CompactionError';
}

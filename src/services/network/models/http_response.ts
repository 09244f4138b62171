/** A successful reply's body exactly as the client delivered it (decoded JSON, or text). */
export class HttpResponse {
  constructor(readonly data: unknown) {}
}

/** A successful reply read as raw bytes. */
export class HttpResponseFile extends HttpResponse {
  declare readonly data: Uint8Array;

  constructor(data: Uint8Array) {
    super(data);
  }
}

import type { HttpData } from './http_data';

/** A request for `post` or `put`: a path relative to the client's base address, and the body. */
export class HttpRequest {
  constructor(
    readonly path: string,
    readonly data: HttpData,
  ) {}
}

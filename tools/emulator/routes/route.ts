import type { Answer, RecordedRequest } from '../backend';
import type { World } from '../world';

/** What a route module sees of one request: the recorded request, its path without query, its JSON body. */
export interface RouteRequest {
  readonly request: RecordedRequest;
  readonly method: string;
  /** The path without its query. */
  readonly path: string;
  /** The query parameters. */
  readonly query: URLSearchParams;
  /** The body read as JSON, or undefined when it is not JSON. */
  readonly json: Record<string, unknown> | undefined;
  /** This emulator instance's mutable world. */
  readonly world: World;
}

/** A route module answers the requests it knows and returns undefined for the rest. */
export type Route = (request: RouteRequest) => Answer | undefined | Promise<Answer | undefined>;

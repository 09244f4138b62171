import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { builtInRoutes } from './routes';
import type { RouteRequest } from './routes/route';
import { createWorld, type World } from './world';

/** One canned answer: status, body (JSON unless text), optional headers and reason phrase. */
export interface Answer {
  status: number;
  body?: unknown;
  /** Sent as text with this content type instead of JSON. */
  text?: string;
  /** Sent as these bytes (content type from `headers`). */
  bytes?: Uint8Array;
  contentType?: string;
  statusText?: string;
  headers?: Record<string, string>;
  /** Delay before answering, in milliseconds. */
  delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Answer | Promise<Answer>;

export interface RecordedRequest {
  method: string;
  /** Path with query, as sent. */
  path: string;
  /** Header names, lower case, with values; the authorization value is kept only as a flag. */
  headers: Record<string, string>;
  hasBearer: boolean;
  /** The bearer token, for tests that check which token was sent; never logged. */
  bearer?: string;
  body: string;
}

export interface BackendOptions {
  host?: string;
  port?: number;
  /** Answers by "METHOD /path" (the path with its query); they win over the built-in routes. */
  answers?: Record<string, Answer | Handler>;
  /** Prints one line per request. */
  verbose?: boolean;
  /** Added before every reply (preflights too), as a slow network would: none unless given. */
  latencyMs?: number;
}

export interface Backend {
  readonly url: string;
  readonly requests: RecordedRequest[];
  /** This instance's world, for tests that look at or change what the routes hold. */
  readonly world: World;
  /** Sets or replaces an answer while running. */
  answer(route: string, answer: Answer | Handler): void;
  close(): Promise<void>;
}

const CORS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cookie, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};

function assertLoopback(host: string): void {
  if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) && host !== 'localhost') {
    throw new Error(`The emulator listens on loopback only, not on ${host}`);
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (c: Buffer) => chunks.push(c));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function builtIn(request: RecordedRequest, world: World): Promise<Answer | undefined> {
  const [path = '/', search = ''] = request.path.split('?');
  const route: RouteRequest = {
    request,
    method: request.method,
    path,
    query: new URLSearchParams(search),
    json: parseJson(request.body) as Record<string, unknown> | undefined,
    world,
  };
  for (const answer of builtInRoutes) {
    const found = await answer(route);
    if (found) return found;
  }
  return undefined;
}

function send(response: ServerResponse, answer: Answer): void {
  const headers: Record<string, string> = { ...CORS, ...(answer.headers ?? {}) };
  let payload: string | Uint8Array = '';
  if (answer.bytes !== undefined) {
    payload = answer.bytes;
    headers['Content-Length'] = String(answer.bytes.length);
  } else if (answer.text !== undefined) {
    payload = answer.text;
    headers['Content-Type'] = answer.contentType ?? 'text/plain; charset=utf-8';
  } else if (answer.body !== undefined) {
    payload = JSON.stringify(answer.body);
    headers['Content-Type'] = answer.contentType ?? 'application/json; charset=utf-8';
  }
  response.writeHead(answer.status, answer.statusText ?? '', headers);
  response.end(payload);
}

/** Starts the fake back end on loopback. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  assertLoopback(host);
  const answers = new Map(Object.entries(options.answers ?? {}));
  const requests: RecordedRequest[] = [];
  const world = createWorld();

  const latencyMs = options.latencyMs ?? 0;
  const server: Server = createServer((req, res) => {
    void (async () => {
      if (latencyMs > 0) await new Promise((r) => setTimeout(r, latencyMs));
      const authorization = req.headers['authorization'];
      const bearer =
        typeof authorization === 'string' && authorization.startsWith('Bearer ')
          ? authorization.slice(7)
          : undefined;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (name !== 'authorization' && typeof value === 'string') headers[name] = value;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers,
        hasBearer: bearer !== undefined,
        ...(bearer === undefined ? {} : { bearer }),
        body: await readBody(req),
      };
      if (recorded.method === 'OPTIONS') return send(res, { status: 204 });
      requests.push(recorded);
      if (options.verbose) console.log(`backend <-- ${recorded.method} ${recorded.path}`);
      const chosen =
        answers.get(`${recorded.method} ${recorded.path}`) ??
        answers.get(`${recorded.method} ${recorded.path.split('?')[0]}`);
      const answer = (typeof chosen === 'function' ? await chosen(recorded) : chosen) ??
        (await builtIn(recorded, world)) ?? { status: 404, body: { error: 'Not Found' } };
      if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
      send(res, answer);
    })().catch((error: unknown) => {
      res.writeHead(500);
      res.end(String(error));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    requests,
    world,
    answer: (route, answer) => answers.set(route, answer),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

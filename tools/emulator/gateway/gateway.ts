import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cellKey, resolveCell } from './cells';
import { Controller, type DeviceKindName, type SimulationOptions } from './controller';
import { BadRequest, cellOf, checkedValue, connectionHost, metricsOf } from './wire';

export type { DeviceKindName } from './controller';

export interface GatewayDevice {
  /** The controller's address on the house network, as the device entry gives it. */
  readonly ip: string;
  readonly kind?: DeviceKindName;
  /** Initial cell values by name ("alarm", "temperature", "firstTimerSlotPowerOn") or key ("1024.3", "263"). */
  readonly cells?: Readonly<Record<string, boolean | number>>;
}

export interface GatewayOptions {
  /** A loopback address 127.0.0.x: the emulator never listens anywhere else. */
  readonly host: string;
  /** 0 picks a free port; `url` tells which. */
  readonly port: number;
  /** What "/info" reports as the gateway's id. */
  readonly houseUuid: string;
  readonly devices: readonly GatewayDevice[];
  /** Power-on command to running bit; default 3000 ms. */
  readonly startupDelayMs?: number;
  /** Default 1000 ms. */
  readonly tickMs?: number;
  /**
   * Degrees a zone moves per tick, the same for every kind. Default: each kind's own pace in
   * emulated time (a sauna about 1 °C per 10 s, an ice room 0.5 °C per 10 s).
   */
  readonly degreesPerTick?: number;
  /** Default 21. */
  readonly ambient?: number;
  /**
   * true (default): the model follows the clock, read from `now` at each request (fake
   * timers move it too). false: it moves only through `advance`.
   */
  readonly autoRun?: boolean;
  readonly now?: () => number;
  /**
   * A real gateway sends no CORS headers; the emulator does by default so that the app in a
   * plain browser can reach it. false: none, as the real one.
   */
  readonly cors?: boolean;
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The decoded JSON body; undefined when there was none. */
  readonly body: unknown;
}

/** A canned answer for the next request on a path (a code-10 failure, a 429, a malformed list). */
export interface CannedReply {
  readonly status: number;
  readonly body?: unknown;
  /** Sent as is instead of `body`'s JSON. */
  readonly rawBody?: string;
  /** Default "application/json; charset=utf-8". */
  readonly contentType?: string;
}

export interface GatewayEmulator {
  /** "http://127.0.0.x:port" */
  readonly url: string;
  readonly host: string;
  readonly port: number;
  /** Every request received, in order (CORS preflights left out). */
  readonly requests: RecordedRequest[];
  setCell(ip: string, name: string, value: boolean | number): void;
  getCell(ip: string, name: string): boolean | number;
  /** Moves every controller's model forward. */
  advance(ms: number): void;
  queueReply(path: string, reply: CannedReply): void;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Cookie',
};

const LOOPBACK_HOST = /^127\.0\.0\.(\d{1,3})$/;

const JSON_TYPE = 'application/json; charset=utf-8';

function sendWith(
  headers: Readonly<Record<string, string>>,
  res: ServerResponse,
  status: number,
  body?: unknown,
  rawBody?: string,
  contentType = JSON_TYPE,
): void {
  const text = rawBody ?? (body === undefined ? '' : JSON.stringify(body));
  res.writeHead(status, { ...headers, ...(text === '' ? {} : { 'Content-Type': contentType }) });
  res.end(text);
}

/**
 * The gateway's "code 10": its connection to a controller broke. It comes as a text body,
 * which is how the app's error mapping recognises it.
 */
export function connectionLost(message: string): CannedReply {
  return {
    status: 500,
    rawBody: JSON.stringify({ code: 10, message }),
    contentType: 'text/plain; charset=utf-8',
  };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts a house gateway on a loopback address. It answers "/healthcheck", "/info",
 * "/connection/read/", "/connection/write/" and DELETE "/connection" from a memory of
 * controller cells per device address, and records every body it receives.
 */
export async function startGateway(options: GatewayOptions): Promise<GatewayEmulator> {
  const match = LOOPBACK_HOST.exec(options.host);
  if (!match || Number(match[1]) > 255)
    throw new Error(`The gateway emulator listens on 127.0.0.x only, not ${options.host}`);
  const simulation: SimulationOptions = {
    startupDelayMs: options.startupDelayMs ?? 3000,
    tickMs: options.tickMs ?? 1000,
    ...(options.degreesPerTick === undefined ? {} : { degreesPerTick: options.degreesPerTick }),
    ambient: options.ambient ?? 21,
  };
  const now = options.now ?? Date.now;
  const autoRun = options.autoRun ?? true;
  const controllers = new Map<string, Controller>();
  for (const device of options.devices) {
    controllers.set(device.ip, new Controller(device.ip, device.kind ?? 'sauna', simulation, device.cells));
  }
  const requests: RecordedRequest[] = [];
  const canned = new Map<string, CannedReply[]>();
  let lastSeen = now();

  const advance = (ms: number): void => {
    for (const controller of controllers.values()) controller.advance(ms);
  };
  const catchUp = (): void => {
    const t = now();
    if (autoRun && t > lastSeen) advance(t - lastSeen);
    lastSeen = Math.max(lastSeen, t);
  };
  const controllerOf = (ip: string): Controller => {
    const controller = controllers.get(ip);
    if (!controller) throw new Error(`No device at ${ip}`);
    return controller;
  };

  const headers = (options.cors ?? true) ? CORS_HEADERS : {};
  const send = (
    res: ServerResponse,
    status: number,
    body?: unknown,
    rawBody?: string,
    contentType?: string,
  ) => sendWith(headers, res, status, body, rawBody, contentType);

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://gateway').pathname;
    if (method === 'OPTIONS') return send(res, 204);
    const text = await readBody(req);
    let body: unknown;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      requests.push({ method, path, body: text });
      return send(res, 400, { code: 1, message: 'The body is not JSON' });
    }
    requests.push({ method, path, body });
    const reply = canned.get(path)?.shift();
    if (reply) return send(res, reply.status, reply.body, reply.rawBody, reply.contentType);
    catchUp();

    if (method === 'GET' && path === '/healthcheck') return send(res, 200, { status: 'UP' });
    if (method === 'GET' && path === '/info') return send(res, 200, { id: options.houseUuid });
    if (method === 'DELETE' && path === '/connection') return send(res, 200, { status: 'OK' });
    const isRead = method === 'POST' && path === '/connection/read/';
    const isWrite = method === 'POST' && path === '/connection/write/';
    if (!isRead && !isWrite) return send(res, 404, { code: 404, message: `No route ${method} ${path}` });

    try {
      const host = connectionHost(body);
      const controller = controllers.get(host);
      if (!controller) {
        const lost = connectionLost(`Connection to ${host} failed`);
        return send(res, lost.status, undefined, lost.rawBody, lost.contentType);
      }
      if (isRead) {
        const cells = metricsOf(body).map(cellOf);
        return send(
          res,
          200,
          cells.map((cell) => ({ type: 'VALUE', value: controller.get(cell) })),
        );
      }
      const writes = metricsOf(body).map((item) => {
        if (typeof item !== 'object' || item === null) throw new BadRequest('A write item is not an object');
        const { metric, value } = item as Record<string, unknown>;
        const cell = cellOf(metric);
        return { cell, value: checkedValue(cell, value) };
      });
      for (const { cell, value } of writes) controller.write(cell, value);
      return send(res, 200, { status: 'OK', written: writes.map((w) => cellKey(w.cell)) });
    } catch (error) {
      if (error instanceof BadRequest) return send(res, 400, { code: 2, message: error.message });
      throw error;
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, 500, { code: 500, message: String(error) });
      else res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${options.host}:${port}`,
    host: options.host,
    port,
    requests,
    setCell: (ip, name, value) => {
      catchUp();
      controllerOf(ip).set(resolveCell(name), value);
    },
    getCell: (ip, name) => {
      catchUp();
      return controllerOf(ip).get(resolveCell(name));
    },
    advance,
    queueReply: (path, reply) => canned.set(path, [...(canned.get(path) ?? []), reply]),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

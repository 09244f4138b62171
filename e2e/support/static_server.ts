/*
 * Serves a folder over loopback HTTP for browser tests. A request's path is decoded, looked up
 * among the in-memory overrides, checked against the folder's root and only then sought on disk,
 * where a directory or unknown path may resolve to an index.html. The caller gets the address once
 * the server listens, and must call `close` to end it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.map': 'application/json',
  '.mp3': 'audio/mpeg',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface StaticOptions {
  /** Files served from memory instead of the folder, by path ("/.env"). */
  overrides?: Record<string, string>;
  /** Unknown paths get index.html, as a single-page app expects. */
  spaFallback?: boolean;
}

/** Serves a built folder on 127.0.0.1 at a free port. Paths never leave the folder. */
export async function serveFolder(folder: string, options: StaticOptions = {}): Promise<StaticServer> {
  const root = resolve(folder);
  const server: Server = createServer((req, res) => {
    let path: string;
    // A malformed escape such as "/%zz" makes decodeURIComponent throw; it is answered with 400
    // here instead of throwing out of the request handler.
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400);
      res.end();
      return;
    }
    const override = options.overrides?.[path];
    if (override !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(override);
      return;
    }
    let file = normalize(join(root, path));
    // URL parsing resolves plain "..", but "..%2F" turns into "../" only on decoding, so the check
    // needs the normalized path. The separator matters too: with root /srv/dist, /srv/dist-old/a
    // starts with the root's text yet gets 403.
    if (path.includes('\0') || (file !== root && !file.startsWith(root + sep))) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const index = join(file, 'index.html');
      if (existsSync(index)) file = index;
      else if (options.spaFallback) file = join(root, 'index.html');
      else {
        res.writeHead(404);
        res.end();
        return;
      }
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun; a failed bind rejects instead.
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        // `close` calls back only when open connections have ended, so those a browser keeps alive
        // are cut first.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startBackend, type Backend, type BackendOptions } from '../../tools/emulator/backend';
import { serveFolder, type StaticServer } from './static_server';

export const DIST = join(import.meta.dirname, '..', '..', 'dist');

/** The shipped configuration with some keys replaced. */
export function configWith(overrides: Record<string, string>): string {
  const shipped = readFileSync(join(DIST, '.env'), 'utf8');
  const lines = shipped.split('\n').filter((line) => {
    const key = line.split('=')[0]?.trim() ?? '';
    return !(key in overrides);
  });
  return [...Object.entries(overrides).map(([k, v]) => `${k}=${v}`), ...lines].join('\n');
}

export interface RunningApp {
  readonly url: string;
  readonly backend: Backend;
  close(): Promise<void>;
}

/** The built app on loopback, its configuration pointing at a fresh emulator. */
export async function startApp(
  options: {
    backend?: BackendOptions;
    env?: Record<string, string>;
    files?: Record<string, string>;
    /** A build to serve instead of the app's (a test harness of the whole app). */
    folder?: string;
  } = {},
): Promise<RunningApp> {
  const backend = await startBackend(options.backend);
  let site: StaticServer | undefined;
  try {
    site = await serveFolder(options.folder ?? DIST, {
      spaFallback: true,
      overrides: {
        ...(options.files ?? {}),
        // The relay is this emulator's own, never one that happens to listen on the shipped address.
        '/.env': configWith({
          BASE_URL: backend.url,
          IOT_CLOUD_URL: `${backend.url}/iot-relay`,
          ...(options.env ?? {}),
        }),
      },
    });
  } catch (error) {
    await backend.close();
    throw error;
  }
  const served = site;
  return {
    url: served.url,
    backend,
    close: async () => {
      await served.close();
      await backend.close();
    },
  };
}

// Test set-up: the emulator's back end on loopback with the app's client registered for it.
import { startBackend, type Backend, type BackendOptions } from '../../tools/emulator/backend';
import { registry } from '../platform/registry';
import { BackendClient, createHttpClient, type HttpClient } from '../services/network/http_client';
import { resetNetworkService } from '../services/network/network_service';

export interface TestBackend {
  readonly backend: Backend;
  readonly client: HttpClient;
}

/** Starts a back end on an ephemeral port and registers a client for it, with a bearer when given. */
export async function startTestBackend(
  options: BackendOptions & { bearer?: string } = {},
): Promise<TestBackend> {
  const backend = await startBackend(options);
  const client = createHttpClient(backend.url);
  if (options.bearer) client.defaults.headers.common['Authorization'] = `Bearer ${options.bearer}`;
  resetNetworkService();
  registry.put(BackendClient, client, { permanent: true });
  return { backend, client };
}

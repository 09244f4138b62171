// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { startBackend } from '../../../tools/emulator/backend';
import { registry } from '../../platform/registry';
import { BackendClient, createHttpClient } from './http_client';
import { ErrorContext, SystemError } from './models/network_error';
import * as network from './network_service';

afterEach(() => network.resetNetworkService());

describe('transport failures in a browser', () => {
  it('a refused connection ("Network Error", no system text) gives the same error key as under Node', async () => {
    const closed = await startBackend();
    const url = closed.url;
    // The backend is started only to obtain an address, then closed, so the port no longer accepts
    // connections.
    await closed.close();
    registry.put(BackendClient, createHttpClient(url));
    const result = await network.get('/houses');
    expect(result.isLeft).toBe(true);
    const error = result.value;
    expect(error).toBeInstanceOf(SystemError);
    // The key for a `SystemError` leaves out its message and the context passed in. That is why
    // the browser's bare "Network Error" and Node's system text can end in one key.
    expect(network.errorKeyByContext(error as SystemError, ErrorContext.auth)).toBe('system_error_generic');
  });
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../../tools/emulator/backend';
import { captureLog } from '../../../platform/logger';
import { registry } from '../../../platform/registry';
import { BackendClient, createHttpClient } from '../../../services/network/http_client';
import { HttpRequest } from '../../../services/network/models/http_request';
import * as network from '../../../services/network/network_service';
import { AuthenticationInterceptors } from './authentication_interceptors';

const SECRET = 'Sup3r-secret!';
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({
    answers: {
      'POST /auth/local': { status: 200, body: { jwt: 'token-200', user: { id: 1 } } },
      'POST /auth/local/register': { status: 206, body: { jwt: 'token-206' } },
      'POST /auth/local/null': { status: 200, body: { jwt: null } },
      'POST /auth/local/empty': { status: 200, body: { jwt: '' } },
      'POST /auth/local/list': { status: 200, body: { jwt: ['token-in-a-list'] } },
      'GET /houses': { status: 200, body: [] },
      'POST /auth/forgot-password': { status: 200, body: { ok: true } },
    },
  });
});
afterAll(() => backend.close());

beforeEach(() => {
  network.resetNetworkService();
  const client = createHttpClient(backend.url);
  new AuthenticationInterceptors(client).attach();
  registry.put(BackendClient, client);
});

const body = { toJson: () => ({ identifier: 'a@b.test', password: SECRET }) };
const lastRequest = () => backend.requests.at(-1);

function setBearer(token: string): void {
  registry.find(BackendClient).defaults.headers.common['Authorization'] = `Bearer ${token}`;
}

describe('AuthenticationInterceptors', () => {
  it('keeps the bearer off login requests only, and the client default stays', async () => {
    setBearer('old');
    await network.post(new HttpRequest('/auth/local/register', body));
    expect(lastRequest()?.hasBearer).toBe(false);
    await network.get('/houses');
    expect(lastRequest()?.bearer).toBe('old');
    await network.post(new HttpRequest('/auth/forgot-password', { toJson: () => ({ email: 'a@b.test' }) }));
    expect(lastRequest()?.bearer).toBe('old');
  });

  it.each([
    ['a 200 login with jwt sets the bearer', '/auth/local', 'token-200'],
    ['a 206 reply with jwt does not', '/auth/local/register', 'old'],
    ['a null jwt does not', '/auth/local/null', 'old'],
    ['an empty jwt does not', '/auth/local/empty', 'old'],
    ['a jwt that is no text does not', '/auth/local/list', 'old'],
  ])('%s', async (_name, path, expected) => {
    setBearer('old');
    await network.post(new HttpRequest(path, body));
    await network.get('/houses');
    expect(lastRequest()?.bearer).toBe(expected);
  });

  it('logs request, reply and failure lines without secrets', async () => {
    const log = captureLog();
    await network.post(new HttpRequest('/auth/local', body));
    await network.get('/privacy-policy?_locale=en');
    await network.get('/missing');
    network.resetNetworkService();
    const refused = createHttpClient('http://127.0.0.1:9');
    new AuthenticationInterceptors(refused).attach();
    await network.get('/houses', { customDio: refused });
    log.stop();
    expect(log.messages()).toEqual([
      'REQUEST[POST] => PATH: /auth/local',
      'RESPONSE[200] => PATH: /auth/local',
      'REQUEST[GET] => PATH: /privacy-policy?_locale=en',
      'RESPONSE[200] => PATH: /privacy-policy?_locale=en',
      'REQUEST[GET] => PATH: /missing',
      'ERROR[404] => PATH: /missing',
      'REQUEST[GET] => PATH: /houses',
      'ERROR[null] => PATH: /houses',
    ]);
    const everything = JSON.stringify(log.entries.map((e) => [e.message, String(e.error ?? '')]));
    expect(everything).not.toContain(SECRET);
    expect(everything).not.toContain('token-200');
  });
});

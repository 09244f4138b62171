import type { Answer } from '../backend';
import type { Route, RouteRequest } from './route';

/** Where the relay listens on the back end; public/.env's IOT_CLOUD_URL points here. */
export const RELAY_PREFIX = '/iot-relay';
/** The gateway service the relay's second cookie must name, fixed by the relay. */
const GATEWAY_BEHIND_TUNNEL = '127.0.0.1%3A54397';

/** The relay's answer to a request whose token it does not take: its login page, with status 200. */
const LOGIN_PAGE: Answer = {
  status: 200,
  text: '<!doctype html><html><body><h1>Log in to Gatevo</h1><form method="post"></form></body></html>',
  contentType: 'text/html; charset=utf-8',
};

function cookies(header: string | undefined): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name) found.set(name, value.join('='));
  }
  return found;
}

/** The cloud relay: checks the bearer token and the tunnel cookie, then forwards to the house's gateway. */
async function relay({ request, path, method, world }: RouteRequest): Promise<Answer> {
  if (request.bearer === undefined || !world.relay.tokens.has(request.bearer)) return LOGIN_PAGE;
  const jar = cookies(request.headers['cookie']);
  const tunnel = jar.get('uuidToken') ?? '';
  const end = `${world.relay.tunnelSuffix}%3A81`;
  const uuid = tunnel.endsWith(end) ? tunnel.slice(0, -end.length) : '';
  const gateway = world.relay.gateways.get(uuid);
  if (jar.get('iotToken') !== GATEWAY_BEHIND_TUNNEL || gateway === undefined) {
    return { status: 502, body: { message: 'No tunnel for this cookie' } };
  }
  const query = request.path.includes('?') ? request.path.slice(request.path.indexOf('?')) : '';
  try {
    const reply = await fetch(`${gateway}${path.slice(RELAY_PREFIX.length) || '/'}${query}`, {
      method,
      headers: request.body === '' ? {} : { 'Content-Type': 'application/json' },
      ...(request.body === '' ? {} : { body: request.body }),
    });
    const text = await reply.text();
    return { status: reply.status, text, contentType: reply.headers.get('content-type') ?? 'text/plain' };
  } catch {
    return { status: 504, body: { message: 'The gateway did not answer' } };
  }
}

/** The relay's token ("/iot-service") and the relay itself. */
export const iotRoutes: Route = (route) => {
  const { method, path, request, world } = route;
  if (path === RELAY_PREFIX || path.startsWith(`${RELAY_PREFIX}/`)) return relay(route);
  if (`${method} ${path}` !== 'GET /iot-service') return undefined;
  if (request.bearer === undefined || world.tokens.verify(request.bearer) === undefined) {
    return { status: 401, body: {} };
  }
  const accessToken = world.issueToken('relay-token');
  world.relay.tokens.add(accessToken);
  return { status: 200, body: { accessToken, refreshToken: world.issueToken('relay-refresh') } };
};

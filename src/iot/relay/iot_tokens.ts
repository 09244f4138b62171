import { requireString, type JsonObject } from '../../platform/json_fields';

/** Where the relay finds the gateway service behind a house's tunnel; fixed by the relay. */
const GATEWAY_BEHIND_TUNNEL = '127.0.0.1%3A54397';
const TUNNEL_PORT = '%3A81';

/** The relay's bearer token. Every fetched token is a new value: no value equality. */
export class IoTTokens {
  constructor(readonly accessToken: string) {}

  /** Both "accessToken" and "refreshToken" must be texts; only the access token is kept. */
  static fromJson(json: JsonObject): IoTTokens {
    const accessToken = requireString(json, 'accessToken');
    requireString(json, 'refreshToken');
    return new IoTTokens(accessToken);
  }

  /** The relay's two headers for the house `uuid`; `tunnelSuffix` is a dot and the tunnel domain. */
  getHeaders(uuid: string, tunnelSuffix: string): Record<string, string> {
    return { Cookie: relayCookie(uuid, tunnelSuffix), Authorization: `Bearer ${this.accessToken}` };
  }

  /** Never the token itself. */
  toString(): string {
    return 'IoTTokens(***)';
  }
}

/** The cookie naming the house's tunnel and the gateway service behind it. It holds no secret. */
export function relayCookie(uuid: string, tunnelSuffix: string): string {
  return `uuidToken=${uuid}${tunnelSuffix}${TUNNEL_PORT}; iotToken=${GATEWAY_BEHIND_TUNNEL};`;
}

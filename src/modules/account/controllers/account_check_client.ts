import { ConfigKey } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { createHttpClient, type HttpClient } from '../../../services/network/http_client';
import { AuthenticationInterceptors } from '../../authentication/interceptors/authentication_interceptors';

/**
 * A back-end client of its own for checking a login: the token of its reply becomes
 * this client's bearer header only, so the live session keeps its header, user and status.
 */
export function createAccountCheckClient(baseUrl: string = dotenv.get(ConfigKey.baseUrl)): HttpClient {
  const client = createHttpClient(baseUrl);
  new AuthenticationInterceptors(client).attach();
  return client;
}

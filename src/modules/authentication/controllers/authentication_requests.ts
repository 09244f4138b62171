import type { Either } from '../../../platform/either';
import type { HttpResponse } from '../../../services/network/models/http_response';
import type { NetworkError } from '../../../services/network/models/network_error';

type Reply = Promise<Either<NetworkError, HttpResponse>>;

/** What the login, sign-up and reset pages ask of the authentication controller. */
export interface AuthenticationRequests {
  performLogIn(identifier: string, password: string, date: Date, save: boolean): Reply;
  register(email: string, password: string, save: boolean, username: string): Reply;
  forgotPassword(email: string): Reply;
}

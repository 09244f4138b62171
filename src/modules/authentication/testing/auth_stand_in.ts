/*
 * Stands in for the authentication controller without sending anything: each request method stores
 * its arguments as a call and returns a promise that stays pending. A test reads the call from
 * `last` or `calls` and settles it with `reply`, so it can also look at the page while a request
 * runs.
 */
import { left, right, type Either } from '../../../platform/either';
import { Observable } from '../../../platform/observable';
import type { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { HttpResponse } from '../../../services/network/models/http_response';
import { HttpError, type NetworkError } from '../../../services/network/models/network_error';
import type { AuthenticationRequests } from '../controllers/authentication_requests';

type Reply = Either<NetworkError, HttpResponse>;

interface Call {
  readonly operation: 'performLogIn' | 'register' | 'forgotPassword';
  readonly args: readonly unknown[];
  /** Answers this call. */
  reply(result: Reply): Promise<void>;
}

export const ok = (): Reply =>
  right(new HttpResponse({ jwt: 'x.y.z', user: { id: 1, email: 'e', username: 'e' } }));
/**
 * A refusal is a left value, not a rejected promise, so the page's handler receives it as a
 * result.
 */
export const refused = (code = 400): Reply => left(new HttpError(code, 'Bad Request'));

/** The authentication controller for page tests: records each request and answers when told. */
export class AuthStandIn implements AuthenticationRequests {
  readonly calls: Call[] = [];
  readonly latestPrivacyPolicy = new Observable<PrivacyPolicy | undefined>(undefined);

  performLogIn(...args: [string, string, Date, boolean]): Promise<Reply> {
    return this.record('performLogIn', args);
  }

  register(...args: [string, string, boolean, string]): Promise<Reply> {
    return this.record('register', args);
  }

  forgotPassword(...args: [string]): Promise<Reply> {
    return this.record('forgotPassword', args);
  }

  /** The last call; fails when there is none. */
  get last(): Call {
    const call = this.calls.at(-1);
    if (!call) throw new Error('No request was made');
    return call;
  }

  private record(operation: Call['operation'], args: readonly unknown[]): Promise<Reply> {
    return new Promise((resolve) => {
      // The promise body runs at once, so the call is listed by the time the request method
      // returns.
      this.calls.push({
        operation,
        args,
        reply: async (result) => {
          // Only the first reply counts; a settled promise ignores later ones.
          resolve(result);
          // Let the controller's reply handler run.
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  }
}

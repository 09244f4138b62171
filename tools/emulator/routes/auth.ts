import type { Route } from './route';
import { demoPassword, demoUser } from '../fixtures';

/** Login and password reset. */
export const authRoutes: Route = ({ method, path, json, world }) => {
  switch (`${method} ${path}`) {
    case 'POST /auth/local':
      if (
        json?.['identifier'] === demoUser.email &&
        json?.['password'] === demoPassword() &&
        !world.deletedUserIds.has(demoUser.id)
      ) {
        return { status: 200, body: { jwt: world.issueToken('emulator-token'), user: demoUser } };
      }
      return {
        status: 400,
        body: { statusCode: 400, error: 'Bad Request', message: 'Invalid identifier or password' },
      };
    case 'POST /auth/forgot-password':
      return { status: 200, body: { ok: true } };
    default:
      return undefined;
  }
};

/*
 * Lets a signed-in user delete their own account and answers undefined to any other method or
 * path. The token is checked first, then whether it belongs to the account in the path, and only
 * then whether that account exists, so asking about someone else's id gives 403 whether or not it
 * exists.
 */
import type { Route } from './route';

const USER_PATH = /^\/users\/(\d+)$/;

/** Account deletion: DELETE /users/<id>, with a bearer token of that very account, removes it. */
export const accountRoutes: Route = ({ method, path, request, world }) => {
  const match = USER_PATH.exec(path);
  if (method !== 'DELETE' || !match) return undefined;
  const signedIn = request.bearer === undefined ? undefined : world.tokens.verify(request.bearer);
  if (signedIn === undefined) return { status: 401, body: { statusCode: 401, error: 'Unauthorized' } };
  const id = Number(match[1]);
  if (signedIn !== id) return { status: 403, body: { statusCode: 403, error: 'Forbidden' } };
  const index = world.accounts.findIndex((a) => a.id === id);
  if (index < 0) return { status: 404, body: { statusCode: 404, error: 'Not Found' } };
  const [account] = world.accounts.splice(index, 1);
  return { status: 200, body: { id, username: account?.username, email: account?.email } };
};

import { demoUser } from '../fixtures';
import type { Route } from './route';

const USER_PATH = /^\/users\/(\d+)$/;

/** Account deletion: DELETE /users/<id> with a bearer token removes that account. */
export const accountRoutes: Route = ({ method, path, request, world }) => {
  const match = USER_PATH.exec(path);
  if (method !== 'DELETE' || !match) return undefined;
  if (!request.hasBearer) return { status: 401, body: { statusCode: 401, error: 'Unauthorized' } };
  const id = Number(match[1]);
  if (id !== demoUser.id || world.deletedUserIds.has(id)) {
    return { status: 404, body: { statusCode: 404, error: 'Not Found' } };
  }
  world.deletedUserIds.add(id);
  return { status: 200, body: demoUser };
};

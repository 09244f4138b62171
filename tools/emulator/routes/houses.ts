import type { Route } from './route';

/** Houses and guests, kept in the instance's world. */
export const houseRoutes: Route = ({ method, path, request, world }) => {
  switch (`${method} ${path}`) {
    case 'GET /houses':
      return request.hasBearer ? { status: 200, body: world.houses } : { status: 401, body: {} };
    default:
      return undefined;
  }
};

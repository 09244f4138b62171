import type { Route } from './route';

/** The cloud relay's token. */
export const iotRoutes: Route = ({ method, path, request, world }) => {
  switch (`${method} ${path}`) {
    case 'GET /iot-service':
      return request.hasBearer
        ? { status: 200, body: { token: world.issueToken('relay-token') } }
        : { status: 401, body: {} };
    default:
      return undefined;
  }
};

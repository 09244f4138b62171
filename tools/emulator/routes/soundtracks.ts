import { catalogueIn, contentLanguage } from '../catalogue';
import type { Route } from './route';

/** The soundtrack catalogue, for a signed-in user, in the language asked for. */
export const soundtrackRoutes: Route = ({ method, path, query, request }) => {
  switch (`${method} ${path}`) {
    case 'GET /categories':
      if (!request.hasBearer) return { status: 401, body: {} };
      return { status: 200, body: catalogueIn(contentLanguage(query.get('_locale'))) };
    default:
      return undefined;
  }
};

/*
 * Answers "GET /categories" for a bearer token that verifies and 401 otherwise; a catalogue
 * function set on the world, as `seedWorld` does, takes precedence over the fixtures'
 * `catalogueIn`.
 */
import { catalogueIn, contentLanguage } from '../catalogue';
import type { Route } from './route';

/** The soundtrack catalogue, for a signed-in user, in the language asked for. */
export const soundtrackRoutes: Route = ({ method, path, query, request, world }) => {
  switch (`${method} ${path}`) {
    case 'GET /categories':
      if (request.bearer === undefined || world.tokens.verify(request.bearer) === undefined) {
        return { status: 401, body: { data: null, error: { status: 401, name: 'UnauthorizedError' } } };
      }
      return { status: 200, body: (world.catalogue ?? catalogueIn)(contentLanguage(query.get('_locale'))) };
    default:
      return undefined;
  }
};

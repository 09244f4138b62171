import type { Route } from './route';

/** The privacy policy: the world's current one, in the language asked for. */
export const contentRoutes: Route = ({ method, path, query, world }) => {
  switch (`${method} ${path}`) {
    case 'GET /privacy-policy':
      return { status: 200, body: { ...world.privacyPolicy, locale: query.get('_locale') ?? 'en' } };
    default:
      return undefined;
  }
};

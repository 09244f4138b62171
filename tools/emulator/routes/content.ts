import { privacyPolicyOf } from '../privacy_policies';
import type { Route } from './route';

/** Privacy policy and the other content the app reads. */
export const contentRoutes: Route = ({ method, path, query }) => {
  switch (`${method} ${path}`) {
    case 'GET /privacy-policy':
      return { status: 200, body: privacyPolicyOf(query.get('_locale')) };
    default:
      return undefined;
  }
};

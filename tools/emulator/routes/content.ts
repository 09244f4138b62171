import { privacyPolicyOf } from '../privacy_policies';
import type { Route } from './route';

/** The privacy policy in the language asked for, last updated when the world says. */
export const contentRoutes: Route = ({ method, path, query, world }) => {
  switch (`${method} ${path}`) {
    case 'GET /privacy-policy':
      return {
        status: 200,
        body: { ...privacyPolicyOf(query.get('_locale')), updatedAt: world.privacyPolicyUpdatedAt },
      };
    default:
      return undefined;
  }
};

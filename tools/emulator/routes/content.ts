import type { Route } from './route';
import { privacyPolicy } from '../fixtures';

/** Privacy policy and the other content the app reads. */
export const contentRoutes: Route = ({ method, path }) => {
  switch (`${method} ${path}`) {
    case 'GET /privacy-policy':
      return { status: 200, body: privacyPolicy };
    default:
      return undefined;
  }
};

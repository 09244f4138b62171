import { contentLanguage } from '../catalogue';
import { supportContacts } from '../support_contacts';
import type { Route } from './route';

/** Technical support contacts by country, in the language asked for; no login needed. */
export const supportRoutes: Route = ({ method, path, query }) => {
  switch (`${method} ${path}`) {
    case 'GET /support-contacts':
      return { status: 200, body: supportContacts[contentLanguage(query.get('_locale'))] };
    default:
      return undefined;
  }
};

import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { houseRoutes } from './houses';
import { iotRoutes } from './iot';
import { mediaRoutes } from './media';
import type { Route } from './route';

/** The built-in routes, asked in this order; the first answer wins. */
export const builtInRoutes: readonly Route[] = [
  authRoutes,
  accountRoutes,
  houseRoutes,
  iotRoutes,
  contentRoutes,
  mediaRoutes,
];

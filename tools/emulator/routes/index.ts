import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { houseRoutes } from './houses';
import { iotRoutes } from './iot';
import { protocolRoutes } from './protocols';
import type { Route } from './route';

/** The built-in routes, asked in this order; the first answer wins. */
export const builtInRoutes: readonly Route[] = [
  authRoutes,
  houseRoutes,
  iotRoutes,
  contentRoutes,
  protocolRoutes,
];

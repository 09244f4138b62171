import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { contentRoutes } from './content';
import { houseRoutes } from './houses';
import { iotRoutes } from './iot';
import { mediaRoutes } from './media';
import { protocolRoutes } from './protocols';
import type { Route } from './route';
import { soundtrackRoutes } from './soundtracks';
import { supportRoutes } from './support';

/** The built-in routes, asked in this order; the first answer wins. */
export const builtInRoutes: readonly Route[] = [
  authRoutes,
  accountRoutes,
  houseRoutes,
  iotRoutes,
  contentRoutes,
  // Before the media files: the protocols' icons and the documents live under "/uploads/" too.
  protocolRoutes,
  mediaRoutes,
  soundtrackRoutes,
  supportRoutes,
];

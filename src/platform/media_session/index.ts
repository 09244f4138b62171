import { Capacitor } from '@capacitor/core';
import { CapacitorMediaSession } from './capacitor';
import type { MediaSessionPlugin } from './definitions';
import { WebMediaSession } from './web';

export * from './definitions';

export function createMediaSession(): MediaSessionPlugin {
  return Capacitor.isNativePlatform() ? new CapacitorMediaSession() : new WebMediaSession();
}

import { Capacitor } from '@capacitor/core';
import { CapacitorConfigAsset } from './capacitor';
import type { ConfigAssetPlugin } from './definitions';
import { WebConfigAsset } from './web';

export * from './definitions';

export function createConfigAsset(): ConfigAssetPlugin {
  return Capacitor.isNativePlatform() ? new CapacitorConfigAsset() : new WebConfigAsset();
}

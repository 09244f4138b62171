/*
 * Chooses how assets are read: on native platforms through an adapter behind a dynamic import,
 * elsewhere through the web adapter.
 */
import { Capacitor } from '@capacitor/core';
import { loadedOnFirstCall } from '../lazy_adapter';
import type { ConfigAssetPlugin } from './definitions';
import { WebConfigAsset } from './web';

export * from './definitions';

export function createConfigAsset(): ConfigAssetPlugin {
  return Capacitor.isNativePlatform()
    ? loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorConfigAsset())
    : new WebConfigAsset();
}

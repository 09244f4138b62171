import type { ConfigAssetPlugin } from './definitions';
import { WebConfigAsset } from './web';

export * from './definitions';

export function createConfigAsset(): ConfigAssetPlugin {
  return new WebConfigAsset();
}

/*
 * Serves assets from a record given at construction. An empty text still counts as an asset; only
 * an undefined entry rejects.
 */
import { AssetNotFoundError, type ConfigAssetPlugin } from './definitions';

/** Assets held in memory: for tests and tools. */
export class MemoryConfigAsset implements ConfigAssetPlugin {
  constructor(private readonly assets: Readonly<Record<string, string>>) {}

  loadText(name: string): Promise<string> {
    const text = this.assets[name];
    return text === undefined ? Promise.reject(new AssetNotFoundError(name)) : Promise.resolve(text);
  }
}

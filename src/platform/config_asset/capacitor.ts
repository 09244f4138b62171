import { packagedName, type ConfigAssetPlugin } from './definitions';
import { WebConfigAsset } from './web';

/** On phones: the same files of the web bundle, read under their packaged names. */
export class CapacitorConfigAsset implements ConfigAssetPlugin {
  constructor(private readonly files: ConfigAssetPlugin = new WebConfigAsset()) {}

  loadText(name: string): Promise<string> {
    return this.files.loadText(packagedName(name));
  }
}

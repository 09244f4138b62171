/** Reads a text asset shipped with the app. */
export interface ConfigAssetPlugin {
  /** The asset's text; fails when the asset does not exist. */
  loadText(name: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(asset: string) {
    super(`Asset not found: ${asset}`);
  }
}

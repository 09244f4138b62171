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

/**
 * The name an asset is shipped under inside the phone builds. Android's asset packager leaves
 * out files whose name begins with a dot, so the build ships those a second time as "dot" and
 * the name (".env" as "dot.env").
 */
export function packagedName(name: string): string {
  return name.startsWith('.') ? `dot${name}` : name;
}

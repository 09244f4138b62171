import { AssetNotFoundError, type ConfigAssetPlugin } from './definitions';

/** Assets are files of the web bundle (also inside the native shells), fetched from the app's origin. */
export class WebConfigAsset implements ConfigAssetPlugin {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async loadText(name: string): Promise<string> {
    const reply = await fetch(`${this.base}${name}`, { cache: 'no-store' });
    if (!reply.ok) throw new AssetNotFoundError(name);
    const text = await reply.text();
    // A single-page server answers unknown paths with the index page; that is no asset.
    if (/^\s*<!doctype html/i.test(text)) throw new AssetNotFoundError(name);
    return text;
  }
}

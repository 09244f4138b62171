import type { ConfigAssetPlugin } from '../platform/config_asset/definitions';
import { parseDotenv } from './dotenv_parser';

export const CONFIG_ASSET = '.env';

export class ConfigError extends Error {
  override readonly name = 'ConfigError';
}

/** The loaded configuration entries. */
export class DotEnv {
  private entries: Map<string, string> | undefined;

  get isInitialized(): boolean {
    return this.entries !== undefined;
  }

  /** Forgets what was loaded before, then reads and parses the asset. */
  async load(assets: ConfigAssetPlugin, asset: string = CONFIG_ASSET): Promise<void> {
    this.entries = undefined;
    const text = await assets.loadText(asset);
    if (text.length === 0) throw new ConfigError(`The configuration asset ${asset} is empty`);
    this.entries = parseDotenv(text);
  }

  /** Loads entries from text directly (tests, tools). */
  loadFromText(text: string): void {
    this.entries = parseDotenv(text);
  }

  /** The key's value; without a fallback, an absent key fails. */
  get(key: string, fallback?: string): string {
    if (!this.entries) throw new ConfigError('The configuration is not initialised');
    const value = this.entries.get(key);
    if (value !== undefined) return value;
    if (fallback !== undefined) return fallback;
    throw new ConfigError(`The configuration key ${key} is missing`);
  }

  has(key: string): boolean {
    return this.entries?.has(key) ?? false;
  }
}

export const dotenv = new DotEnv();

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from './config/config_keys';
import { currentLocale } from './localization/translator';
import { getLocale, main, type StartupPorts } from './main';
import { MemoryConfigAsset } from './platform/config_asset/memory';
import { FakeFileSystem } from './platform/filesystem/fake';
import { navigation } from './platform/navigation';
import { FakeSecureStorage } from './platform/secure_storage/fake';
import { registry } from './platform/registry';
import { HiveService } from './services/db/hive_service';
import { Settings } from './services/db/models/setting';
import { BackendClient } from './services/network/http_client';
import { resetNetworkService } from './services/network/network_service';

const CONFIG = 'BASE_URL=http://127.0.0.1:8787\nHIVE_MIGRATION=k1\n';

function ports(overrides: Partial<StartupPorts> = {}): StartupPorts & { started: ReturnType<typeof vi.fn> } {
  const started = vi.fn();
  return {
    orientation: { lockPortrait: () => new Promise<void>(() => {}) },
    assets: new MemoryConfigAsset({ '.env': CONFIG }),
    deviceLocale: () => ({ languageCode: 'de', countryCode: 'AT' }),
    startRootView: started,
    started,
    ...overrides,
  };
}

let files: FakeFileSystem;

beforeEach(() => {
  files = new FakeFileSystem();
  HiveService.configure({ fileSystem: files, secureStorage: new FakeSecureStorage() });
});

afterEach(async () => {
  await HiveService.reset();
  navigation.reset();
  resetNetworkService();
  resetKeptConfigValues();
});

describe('main', () => {
  it('starts the root view on "/loading" with the back-end client registered, without waiting for the orientation', async () => {
    const p = ports();
    await main(p);
    expect(p.started).toHaveBeenCalledTimes(1);
    expect(navigation.stackNames).toEqual(['/loading']);
    expect(registry.find(BackendClient).defaults.baseURL).toBe('http://127.0.0.1:8787');
    expect(registry.find(BackendClient).interceptors.request).toBeDefined();
  });

  it('a refused orientation lock does not stop start-up', async () => {
    const p = ports({ orientation: { lockPortrait: () => Promise.reject(new Error('not here')) } });
    await main(p);
    expect(p.started).toHaveBeenCalled();
  });

  it.each([
    ['a missing asset', new MemoryConfigAsset({}), /Asset not found/],
    ['an empty asset', new MemoryConfigAsset({ '.env': '' }), /empty/],
    ['no BASE_URL', new MemoryConfigAsset({ '.env': 'HIVE_MIGRATION=k1' }), /BASE_URL/],
  ])('stops before the root view on %s', async (_name, assets, message) => {
    const p = ports({ assets });
    await expect(main(p)).rejects.toThrow(message);
    expect(p.started).not.toHaveBeenCalled();
    expect(registry.isRegistered(BackendClient)).toBe(false);
  });
});

describe('getLocale', () => {
  it.each([
    [
      'stored "it" wins over the device',
      'it',
      { languageCode: 'de', countryCode: 'AT' },
      { languageCode: 'it' },
    ],
    ['stored "en" has no country', 'en', undefined, { languageCode: 'en' }],
    [
      'no stored language: the device locale',
      undefined,
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'fr', countryCode: 'FR' },
    ],
  ])('%s', async (_name, stored, device, expected) => {
    await HiveService.init('k1');
    if (stored) await HiveService.saveSettings(new Settings({ language: stored }));
    expect(getLocale(() => device)).toEqual(expected);
  });

  it('start-up opens the store, then sets the current locale from its settings', async () => {
    await HiveService.init('k1');
    await HiveService.saveSettings(new Settings({ language: 'it' }));
    await HiveService.reset();
    HiveService.configure({ fileSystem: files, secureStorage: new FakeSecureStorage() });
    await main(ports());
    expect(currentLocale.value).toEqual({ languageCode: 'it' });
  });
});

it('a configuration without HIVE_MIGRATION stops start-up before the store opens', async () => {
  const p = ports({ assets: new MemoryConfigAsset({ '.env': 'BASE_URL=http://127.0.0.1:8787' }) });
  await expect(main(p)).rejects.toThrow(/HIVE_MIGRATION/);
  expect(registry.isRegistered(BackendClient)).toBe(true);
  expect(p.started).not.toHaveBeenCalled();
  expect(() => HiveService.getSettings()).toThrow();
});

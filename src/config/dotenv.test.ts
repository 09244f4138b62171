/*
 * Tests the configuration in two layers: a DotEnv instance that loads and looks up entries, and
 * the numbers config_keys derives from the shared `dotenv` and keeps after their first read. The
 * first group makes its own instances, while the second changes module-wide state and so has to
 * reset it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryConfigAsset } from '../platform/config_asset/memory';
import {
  discoveryTimeout,
  hideTemperature,
  iotPort,
  newDelay,
  readDelay,
  resetKeptConfigValues,
  writeDelay,
} from './config_keys';
import { DotEnv, dotenv } from './dotenv';

describe('DotEnv', () => {
  it.each([
    ['missing asset', {}, /Asset not found: \.env/],
    ['empty asset', { '.env': '' }, /empty/],
  ])('loading fails on a %s', async (_name, assets, message) => {
    await expect(new DotEnv().load(new MemoryConfigAsset(assets))).rejects.toThrow(message);
  });

  it('forgets what was loaded before', async () => {
    const env = new DotEnv();
    await env.load(new MemoryConfigAsset({ '.env': 'A=1' }));
    await env.load(new MemoryConfigAsset({ '.env': 'B=2' }));
    expect(env.has('A')).toBe(false);
    expect(env.get('B')).toBe('2');
  });

  it('reads with and without fallback', async () => {
    const env = new DotEnv();
    expect(() => env.get('A')).toThrow(/not initialised/);
    await env.load(new MemoryConfigAsset({ '.env': 'A=1' }));
    expect(env.get('A', 'x')).toBe('1');
    expect(env.get('B', 'x')).toBe('x');
    expect(() => env.get('B')).toThrow('The configuration key B is missing');
  });
});

describe('kept configuration values', () => {
  // Kept values outlive a test, and loading new text does not clear them: without this reset,
  // 54397 from the first test would still be the port in the next one, which expects 1234.
  afterEach(() => resetKeptConfigValues());

  it('fall back when absent', () => {
    dotenv.loadFromText('BASE_URL=http://127.0.0.1:1');
    expect([iotPort(), discoveryTimeout(), readDelay(), writeDelay(), newDelay(), hideTemperature()]).toEqual(
      [54397, 3, 10, 0, 10, 65486],
    );
  });

  it('are computed once and kept', () => {
    dotenv.loadFromText('IOT_PORT=1234');
    expect(iotPort()).toBe(1234);
    // This load does replace the entries, but `iotPort` no longer reads them, so 9 goes unseen
    // until a reset.
    dotenv.loadFromText('IOT_PORT=9');
    expect(iotPort()).toBe(1234);
  });

  // The value is parsed as a decimal, so "65486.00" gives 65486; the integer parser behind the
  // other keys would reject its point.
  it.each(['65486', '65486.0', '65486.00'])('reads HIDE_TEMPERATURE_VALUE %s as one number', (text) => {
    dotenv.loadFromText(`HIDE_TEMPERATURE_VALUE=${text}`);
    expect(hideTemperature()).toBe(65486);
  });

  // A read that throws stores nothing, so the second call parses "ten" again and must fail with
  // the same key in its message.
  it('fails on a value that is not a number, at every read', () => {
    dotenv.loadFromText('READ_DELAY=ten');
    expect(() => readDelay()).toThrow(/READ_DELAY/);
    expect(() => readDelay()).toThrow(/READ_DELAY/);
  });
});

/*
 * Checks how the browser network state combines the stored override with the online flag. Both
 * browser globals are stubbed for each case and restored afterwards, so no case sees another's
 * settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityResult } from './definitions';
import { CONNECTIVITY_OVERRIDE_KEY, WebNetworkState } from './web';

/**
 * The stub answers only under the override key, so reading another key yields null and the rows
 * with a stored value would fail.
 */
function browser(stored: string | null, onLine: boolean): void {
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => (key === CONNECTIVITY_OVERRIDE_KEY ? stored : null),
  });
  vi.stubGlobal('navigator', { onLine });
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser network state', () => {
  // A recognised setting wins over the online flag in both directions. "cellular" is no
  // ConnectivityResult value, so that row falls back to the flag and gives wifi.
  it.each([
    [null, true, ConnectivityResult.wifi],
    [null, false, ConnectivityResult.none],
    ['mobile', true, ConnectivityResult.mobile],
    ['none', true, ConnectivityResult.none],
    ['wifi', false, ConnectivityResult.wifi],
    ['cellular', true, ConnectivityResult.wifi],
    ['', false, ConnectivityResult.none],
  ] as const)('a stored setting %o, online %s: %s', async (stored, onLine, expected) => {
    browser(stored, onLine);
    expect(await new WebNetworkState().checkConnectivity()).toBe(expected);
  });

  it('never learns its Wi-Fi address, and says so', async () => {
    const state = new WebNetworkState();
    expect([state.knowsWifiIp, await state.getWifiIP()]).toEqual([false, undefined]);
  });

  it('an unreadable setting is no override', async () => {
    // The throw happens inside the read of the setting, which must catch it and leave the online
    // flag to decide.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
    });
    vi.stubGlobal('navigator', { onLine: true });
    expect(await new WebNetworkState().checkConnectivity()).toBe(ConnectivityResult.wifi);
  });
});

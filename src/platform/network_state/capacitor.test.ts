/*
 * Runs the two pure mapping functions of the Capacitor adapter over tables of inputs and expected
 * results; no plugin is called.
 */
import { describe, expect, it } from 'vitest';
import { connectivityOf, wifiAddressOf } from './capacitor';
import { ConnectivityResult } from './definitions';

describe('the phone network state', () => {
  // The connected flag outranks the type, so a disconnected status that still says wifi gives
  // none, while a connected "unknown" falls through to ethernet.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ConnectivityResult.wifi],
    [{ connected: true, connectionType: 'cellular' }, ConnectivityResult.mobile],
    [{ connected: true, connectionType: 'unknown' }, ConnectivityResult.ethernet],
    [{ connected: false, connectionType: 'wifi' }, ConnectivityResult.none],
    [{ connected: true, connectionType: 'none' }, ConnectivityResult.none],
  ] as const)('%o is %s', (status, expected) => {
    expect(connectivityOf(status)).toBe(expected);
  });

  it.each([
    ['192.0.2.4', '192.0.2.4'],
    ['0.0.0.0', undefined],
    ['', undefined],
  ])('the address %o gives %o', (address, expected) => {
    expect(wifiAddressOf(address)).toBe(expected);
  });
});

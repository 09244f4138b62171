// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ionicMode, setupIonic } from './ionic_setup';
import { Overlay } from './overlay/definitions';
import { IonicOverlay } from './overlay/ionic';
import { registry } from './registry';

describe('Ionic set-up', () => {
  // Only iOS has a style of its own; a browser shares Material with Android.
  it.each([
    ['ios', 'ios'],
    ['android', 'md'],
    ['web', 'md'],
  ] as const)('on %s uses the %s style', (platform, mode) => {
    expect(ionicMode(platform)).toBe(mode);
  });

  it('styles the app for the platform and registers the overlay port', () => {
    // Naming the platform bypasses the `currentPlatform` default, and with 'ios' no back-button
    // handler is installed. The style shows on the root element, hence the DOM environment.
    setupIonic('ios');
    expect(document.documentElement.getAttribute('mode')).toBe('ios');
    expect(document.documentElement.classList).toContain('ios');
    expect(registry.find(Overlay)).toBeInstanceOf(IonicOverlay);
  });
});

/*
 * Checks the browser launcher with a mock in place of `window.open`: which target each scheme
 * gets, and that settings pages are refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLauncher } from './web';

describe('WebLauncher', () => {
  it.each([
    ['https://shop.example.com', '_blank'],
    ['mailto:support@example.com?subject=x', '_self'],
    ['tel:+390471123456', '_self'],
  ])('opens %s in %s', async (url, target) => {
    // Returns null, yet `openUrl` must still resolve true: it does not look at what the window
    // call gives back.
    const open = vi.fn(() => null);
    await expect(new WebLauncher(open).openUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, target, 'noopener');
  });

  it('has no settings page to open, and says so', async () => {
    await expect(new WebLauncher(vi.fn()).openSettings('notifications')).rejects.toThrow(
      'not available on this platform',
    );
  });
});

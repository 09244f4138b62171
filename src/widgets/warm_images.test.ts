// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmImages } from './warm_images';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('warmImages', () => {
  it('asks for each image once, in the mode the style sheets fetch masks in', () => {
    const made: HTMLImageElement[] = [];
    const RealImage = Image;
    vi.stubGlobal(
      'Image',
      class extends RealImage {
        /**
         * Extending the real class keeps `src` and `crossOrigin` working while `made` records
         * every image constructed.
         */
        constructor() {
          super();
          made.push(this);
        }
      },
    );
    warmImages(['/assets/icons/a.svg', '/assets/icons/b.svg']);
    // The first call left a.svg in the module's map, so no third image is made. That map outlives
    // a test: further cases need other addresses.
    warmImages(['/assets/icons/a.svg']);
    expect(made.map((image) => [image.getAttribute('src'), image.crossOrigin])).toEqual([
      ['/assets/icons/a.svg', 'anonymous'],
      ['/assets/icons/b.svg', 'anonymous'],
    ]);
  });
});

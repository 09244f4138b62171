// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';

const BOX_WIDTH = 100;
// How wide the text is per pixel of font size: the fallback font is narrower than the web font.
let widthPerPixel = 4;

function fontSizeOf(element: HTMLElement): number {
  return Number.parseFloat(element.style.fontSize);
}

/** The page's fonts, with a load that finishes whenever the test says. */
class FakeFonts extends EventTarget {
  readonly ready = Promise.resolve(this);

  arrive(): void {
    this.dispatchEvent(new Event('loadingdone'));
  }
}

let fonts: FakeFonts;

beforeEach(() => {
  widthPerPixel = 4;
  fonts = new FakeFonts();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_WIDTH);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.ceil(fontSizeOf(this) * widthPerPixel);
  });
});

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(document, 'fonts');
});

describe('AutoSizeText', () => {
  it('shrinks a line that overflows its box, never below the smallest size', () => {
    widthPerPixel = 6;
    const { getByText } = render(
      <AutoSizeText text="Mediterranean Bath" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    expect(fontSizeOf(getByText('Mediterranean Bath'))).toBe(16);
    cleanup();
    widthPerPixel = 10;
    const { getByText: again } = render(
      <AutoSizeText text="Steam" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    expect(fontSizeOf(again('Steam'))).toBe(12);
  });

  it('fits again when a web font arrives after the fonts in flight were ready', async () => {
    const { getByText } = render(
      <AutoSizeText text="Mediterranean Bath" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    const text = getByText('Mediterranean Bath');
    await act(async () => {
      await fonts.ready;
    });
    expect(fontSizeOf(text)).toBe(20);
    widthPerPixel = 6;
    act(() => fonts.arrive());
    expect(fontSizeOf(text)).toBe(16);
  });

  it('stops listening for fonts once it is gone', () => {
    const { getByText, unmount } = render(
      <AutoSizeText text="Ice Room" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    const text = getByText('Ice Room');
    unmount();
    widthPerPixel = 6;
    fonts.arrive();
    expect(fontSizeOf(text)).toBe(20);
  });
});

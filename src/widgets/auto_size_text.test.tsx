// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';
import { OFFSCREEN_SKIPPED_CLASS } from './text_fitter';

/**
 * The test environment does no layout and reports zero widths, so the tests supply this box width.
 * A text fits at a size when its mocked scroll width is at most 100.
 */
const BOX_WIDTH = 100;
// How wide the text is per pixel of font size: the fallback font is narrower than the web font.
let widthPerPixel = 4;

/**
 * Reads the number out of an inline size such as "16px"; an element with no inline size gives NaN,
 * which never counts as overflowing.
 */
function fontSizeOf(element: HTMLElement): number {
  return Number.parseFloat(element.style.fontSize);
}

/** The page's fonts, with a load that finishes whenever the test says. */
class FakeFonts extends EventTarget {
  /**
   * Already resolved, so waiting on it stands for fonts that were in flight at mount; later
   * arrivals are told only through the event below.
   */
  readonly ready = Promise.resolve(this);

  arrive(): void {
    this.dispatchEvent(new Event('loadingdone'));
  }
}

let fonts: FakeFonts;

// `fonts` is an own, configurable property of the document, so it can be deleted again after each
// test. The two getters sit on the prototype, so they answer for any element, hidden copies
// included.
beforeEach(() => {
  widthPerPixel = 4;
  fonts = new FakeFonts();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_WIDTH);
  // The width follows the element's current inline size, rounded up to a whole number. At 4 per
  // pixel, size 20 gives 80 and fits; at 6 it gives 120 and overflows.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.ceil(fontSizeOf(this) * widthPerPixel);
  });
});

// Unmounting comes first, so the components let go of the fake fonts while `document.fonts` still
// exists.
afterEach(() => {
  cleanup();
  Reflect.deleteProperty(document, 'fonts');
});

describe('AutoSizeText', () => {
  it('shrinks a line that overflows its box, never below the smallest size, before the paint', async () => {
    widthPerPixel = 6;
    const { getByText } = render(
      <AutoSizeText text="Mediterranean Bath" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    // An empty async act lets pending promise callbacks run before the size is read.
    await act(async () => {});
    // At 6 per pixel, 17 gives 102 and 16 gives 96, so 16 is the largest size that fits.
    expect(fontSizeOf(getByText('Mediterranean Bath'))).toBe(16);
    cleanup();
    widthPerPixel = 10;
    const { getByText: again } = render(
      <AutoSizeText text="Steam" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    await act(async () => {});
    // Even 12 gives 120 here, which is still too wide: the floor wins over fitting.
    expect(fontSizeOf(again('Steam'))).toBe(12);
  });

  // The rows expect 15 (97.5 rounds up to 98, while 16 gives 104), 12 (nothing fits, so the floor)
  // and 13 (the width drops from 150 to 90 there, in no proportion to the size).
  it.each([
    ['widths that scale with the size', (size: number) => size * 6.5],
    ['a text wider than the box at every size', (size: number) => size * 40],
    ['sizes that do not scale', (size: number) => (size > 13 ? 150 : 90)],
  ])('a list of cards lays out a few times in all, not once per card and size (%s)', async (_, width) => {
    const texts = Array.from({ length: 30 }, (_, i) => `Card ${i}`);
    // A layout is forced whenever a size is read after some size was set since the last read.
    let layouts = 0;
    // Starts true so that the very first read counts as a layout.
    let written = true;
    const sizes = new Map<HTMLElement, string>();
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Compares every element measured so far with the size it had at the last read; a difference
      // means a write came in between.
      const changed = [...sizes].some(([element, size]) => element.style.fontSize !== size);
      if (changed || written) layouts++;
      written = false;
      // All remembered sizes are refreshed at once, so a batch of writes followed by many reads
      // counts as one layout.
      for (const element of sizes.keys()) sizes.set(element, element.style.fontSize);
      sizes.set(this, this.style.fontSize);
      return Math.ceil(width(fontSizeOf(this)));
    });
    const { getByText } = render(
      <>
        {texts.map((text) => (
          <AutoSizeText key={text} text={text} fontSize={20} minFontSize={12} maxLines={1} />
        ))}
      </>,
    );
    await act(async () => {});
    // The same answer as shrinking a pixel at a time would give.
    const expected = [20, 19, 18, 17, 16, 15, 14, 13, 12].find((size) => width(size) <= BOX_WIDTH) ?? 12;
    for (const text of texts) expect(fontSizeOf(getByText(text))).toBe(expected);
    // The bound holds for all 30 cards together. Writing and reading card by card over nine sizes
    // could force up to 270 layouts.
    expect(layouts).toBeLessThanOrEqual(5);
  });

  it('tries its sizes on a hidden copy: the text itself is measured at its start size only and takes its answer', async () => {
    widthPerPixel = 6;
    const sizesMeasured: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // The copies are hidden from screen readers, the text is not.
      if (this.isConnected && !this.closest('[aria-hidden="true"]')) sizesMeasured.push(this.style.fontSize);
      return Math.ceil(fontSizeOf(this) * widthPerPixel);
    });
    const { getByText, container } = render(
      <div className="device-card__texts">
        <AutoSizeText text="Mediterranean Bath" fontSize={20} minFontSize={12} maxLines={1} />
      </div>,
    );
    await act(async () => {});
    expect(fontSizeOf(getByText('Mediterranean Bath'))).toBe(16);
    // A set, because the text may be measured more than once; what matters is that each time it
    // had its start size.
    expect(new Set(sizesMeasured)).toEqual(new Set(['20px']));
    // No copy may stay behind among the card's children, where it would take part in the card's
    // layout.
    expect(container.querySelector('.device-card__texts')?.children.length).toBe(1);
  });

  // `undefined` means no event has reached the card, so it must be forced visible while measured.
  // `false` means the browser reported it as shown, so its inline style must stay untouched.
  it.each([
    ['not judged yet, near the screen', undefined, ['visible'], 16],
    ['judged as shown', false, [''], 16],
  ])(
    'a text inside a list card %s is measured with its card laid out, and the card may be skipped again after',
    async (_, skipped, visibilities, expected) => {
      widthPerPixel = 6;
      const seen = new Set<string>();
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
        const card = this.closest<HTMLElement>(`.${OFFSCREEN_SKIPPED_CLASS}`);
        // Records the card's inline value at the moment of each measurement; the value after the
        // fit is checked separately.
        if (card) seen.add(card.style.contentVisibility);
        return Math.ceil(fontSizeOf(this) * widthPerPixel);
      });
      const card = document.createElement('div');
      card.className = OFFSCREEN_SKIPPED_CLASS;
      document.body.append(card);
      if (skipped !== undefined) {
        const judged = new Event('contentvisibilityautostatechange');
        // A plain Event has no `skipped` field, so it is defined on the instance.
        Object.defineProperty(judged, 'skipped', { value: skipped });
        // The fitter hears the browser's judgement once it watches cards at all.
        render(
          <div className={OFFSCREEN_SKIPPED_CLASS}>
            <AutoSizeText text="Warm-up" fontSize={20} minFontSize={12} maxLines={1} />
          </div>,
        );
        await act(async () => {});
        card.dispatchEvent(judged);
        // Drops what the warm-up and the event caused, leaving only the measurements of the text
        // under test.
        seen.clear();
      }
      const { getByText } = render(
        <AutoSizeText text="Mediterranean Bath" fontSize={20} minFontSize={12} maxLines={1} />,
        { container: card },
      );
      await act(async () => {});
      expect(fontSizeOf(getByText('Mediterranean Bath'))).toBe(expected);
      expect([...seen]).toEqual(visibilities);
      expect(card.style.contentVisibility).toBe('');
      card.remove();
    },
  );

  it('fits again when a web font arrives after the fonts in flight were ready', async () => {
    const { getByText } = render(
      <AutoSizeText text="Mediterranean Bath" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    const text = getByText('Mediterranean Bath');
    // Lets the first fit finish, so that only the later event can explain a change of size.
    await act(async () => {
      await fonts.ready;
    });
    expect(fontSizeOf(text)).toBe(20);
    widthPerPixel = 6;
    // The event fires inside a synchronous act with nothing awaited, so the new fit must happen
    // while the event is handled.
    act(() => fonts.arrive());
    expect(fontSizeOf(text)).toBe(16);
  });

  it('stops listening for fonts once it is gone', () => {
    const { getByText, unmount } = render(
      <AutoSizeText text="Ice Room" fontSize={20} minFontSize={12} maxLines={1} />,
    );
    // Kept from before the unmount, since the element can no longer be found in the page
    // afterwards.
    const text = getByText('Ice Room');
    unmount();
    widthPerPixel = 6;
    fonts.arrive();
    // A listener still attached would have shrunk the text to 16.
    expect(fontSizeOf(text)).toBe(20);
  });
});

// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerInlineIcons } from './inline_icons';
import { SvgIcon } from './svg_icon';

afterEach(cleanup);

/**
 * Has its own size (24) and stroke colour, so the test can see both replaced.
 */
const RING =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="#274378"><circle cx="12" cy="12" r="8"/></svg>';

describe('SvgIcon', () => {
  it('draws an asset given as markup in its colour, filling its box, and any other as a mask', () => {
    // Only the ring is registered; "yes.svg" has no markup here and so takes the mask path.
    registerInlineIcons({ 'assets/icons/ring.svg': RING });
    const { container } = render(
      <>
        <SvgIcon asset="assets/icons/ring.svg" color="#ffffff" size={32} label="Ring" />
        <SvgIcon asset="assets/icons/yes.svg" color="#ffffff" size={24} />
      </>,
    );
    const [ring, yes] = [...container.querySelectorAll<HTMLElement>('.svg-icon')];
    expect([
      ring?.getAttribute('data-asset'),
      ring?.getAttribute('role'),
      ring?.getAttribute('aria-label'),
    ]).toEqual(['assets/icons/ring.svg', 'img', 'Ring']);
    // The DOM reports #ffffff in its rgb form. The empty mask shows that inline markup is coloured
    // by `color` alone.
    expect([ring?.style.color, ring?.style.width, ring?.style.maskImage]).toEqual([
      'rgb(255, 255, 255)',
      '32px',
      '',
    ]);
    // The fixed 24 becomes 100% and the stroke becomes currentColor, so the span's 32px box and
    // white text colour decide how the ring looks.
    expect(ring?.innerHTML).toBe(
      '<svg width="100%" height="100%" style="display:block" aria-hidden="true" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor"><circle cx="12" cy="12" r="8"></circle></svg>',
    );
    // The mask address is the asset path with a leading slash, and the span stays empty.
    expect([yes?.style.maskImage, yes?.innerHTML]).toEqual(['url("/assets/icons/yes.svg")', '']);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '../../../platform/observable';
import { SettingModal, valueToLabel } from './setting_modal';
import { sliderValueAt, sliderValueForKey } from './slider_steps';
import { VerticalSlider } from './vertical_slider';

// Without this, sliders from earlier tests would stay in the document and getByRole, which accepts
// exactly one match, would throw.
afterEach(cleanup);

// jsdom has no PointerEvent: without one, fireEvent's pointer events carry no coordinates.
class FakePointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    // MouseEvent picks clientY out of init but knows nothing of pointerId, so that is stored
    // separately, as 0 when left out.
    super(type, init);
    this.pointerId = init.pointerId ?? 0;
  }
}
// Assigned only where the environment has none, and at load, before a test fires its first event.
// The double cast is needed because the class has only part of PointerEvent's members.
window.PointerEvent ??= FakePointerEvent as unknown as typeof PointerEvent;

/** The slider laid out 200 high from y = 100, as a browser would. */
function placeSlider(element: HTMLElement): void {
  // jsdom does no layout and reports a height of 0, at which the slider ignores the pointer.
  // Setting the method on the element shadows the inherited one for this element only.
  element.getBoundingClientRect = () =>
    ({ top: 100, bottom: 300, height: 200, left: 0, right: 100, width: 100, x: 0, y: 100 }) as DOMRect;
  // The slider follows a move only while it holds the pointer, so capture is reported as held
  // throughout.
  element.setPointerCapture = () => {};
  element.hasPointerCapture = () => true;
}

describe('slider steps', () => {
  // With two divisions the fraction is doubled, rounded and halved: 0.2 gives round(0.4) = 0, 0.3
  // gives round(0.6) = 1. Fractions outside 0 to 1 are clamped first, so 1.5 ends at the maximum.
  // Without divisions, half of 30 to 110 is 30 + 40 = 70.
  it.each([
    [0, 0, 2, 2, 0],
    [0.2, 0, 2, 2, 0],
    [0.3, 0, 2, 2, 1],
    [0.76, 0, 2, 2, 2],
    [1.5, 0, 2, 2, 2],
    [0.5, 30, 110, undefined, 70],
    [-1, 30, 110, undefined, 30],
  ])('fraction %d of %d..%d with divisions %o is %d', (fraction, min, max, divisions, value) => {
    expect(sliderValueAt(fraction, min, max, divisions)).toBe(value);
  });

  // The range is 80 wide, so an arrow moves 0.8 and a page key 8. PageDown from 35 would reach 27
  // and is held at 30; ArrowUp at 110 stays there.
  it.each([
    ['ArrowUp', 90, undefined, 90.8],
    ['ArrowRight', 90, undefined, 90.8],
    ['ArrowDown', 90, undefined, 89.2],
    ['PageUp', 90, undefined, 98],
    ['PageDown', 35, undefined, 30],
    ['ArrowUp', 110, undefined, 110],
    ['Home', 90, undefined, 30],
    ['End', 90, undefined, 110],
    ['Enter', 90, undefined, undefined],
  ] as const)('%s from %d (30..110, divisions %o) gives %o', (key, from, divisions, expected) => {
    const next = sliderValueForKey(key, from, 30, 110, divisions);
    // The result passes through a fraction and back, so it may miss 90.8 by a tiny binary error.
    // Undefined needs its own check, as toBeCloseTo takes numbers.
    if (expected === undefined) expect(next).toBeUndefined();
    else expect(next).toBeCloseTo(expected, 9);
  });

  // With divisions a step is one stop, (2 - 0) / 2 = 1, for the page keys too: PageDown from 2
  // gives 1, not 0.
  it('with two divisions the keys walk the three stops only', () => {
    expect(sliderValueForKey('ArrowUp', 0, 0, 2, 2)).toBe(1);
    expect(sliderValueForKey('ArrowUp', 1, 0, 2, 2)).toBe(2);
    expect(sliderValueForKey('PageDown', 2, 0, 2, 2)).toBe(1);
  });
});

describe('VerticalSlider', () => {
  it('is a vertical ARIA slider that follows the observable', () => {
    const value = new Observable(45);
    render(<VerticalSlider value={value} min={30} max={110} label="Temperature" />);
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-orientation')).toBe('vertical');
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax')]).toEqual([
      '30',
      '110',
    ]);
    expect(slider.getAttribute('aria-valuenow')).toBe('45');
    // act flushes the redraw, so the attribute read next is the new one.
    act(() => (value.value = 100));
    expect(slider.getAttribute('aria-valuenow')).toBe('100');
  });

  it('sets the value where the finger lands and follows it, the bottom being min', () => {
    const value = new Observable(50);
    render(<VerticalSlider value={value} min={0} max={100} />);
    const slider = screen.getByRole('slider');
    placeSlider(slider);
    // The track runs from y = 100 to 300, so 150 is a quarter of the way down: 1 - 50 / 200 =
    // 0.75, or 75.
    fireEvent.pointerDown(slider, { pointerId: 1, clientY: 150 });
    expect(value.value).toBe(75);
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 290 });
    expect(value.value).toBeCloseTo(5, 9);
    // This point is 80 above the track: 1 + 80 / 200 = 1.4, clamped to 1, so the drag holds at the
    // maximum.
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 20 });
    expect(value.value).toBe(100);
    expect(slider.getAttribute('aria-valuenow')).toBe('100');
  });

  it('snaps to its stops and moves with the keys', () => {
    const value = new Observable(0);
    render(<VerticalSlider value={value} min={0} max={2} divisions={2} />);
    const slider = screen.getByRole('slider');
    placeSlider(slider);
    // 1 - 90 / 200 = 0.55, and round(0.55 * 2) = 1, the middle stop.
    fireEvent.pointerDown(slider, { pointerId: 1, clientY: 190 });
    expect(value.value).toBe(1);
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(value.value).toBe(2);
    fireEvent.keyDown(slider, { key: 'Home' });
    expect(value.value).toBe(0);
  });

  // The three values are fractions 0, 1 and 0.5 of the range. A part without length is not
  // rendered at all, and the document order puts the inactive part first.
  it.each([
    [30, 'inactive only, rounded at the top', ['slider-track__inactive']],
    [110, 'active only, rounded at the bottom', ['slider-track__active']],
    [70, 'both', ['slider-track__inactive', 'slider-track__active']],
  ])('at %d the track paints %s', (at, _what, parts) => {
    const { container } = render(<VerticalSlider value={new Observable(at)} min={30} max={110} />);
    const painted = [...container.querySelectorAll('.slider-track > div')].map((d) => d.className);
    expect(painted).toEqual(parts);
  });

  it('a drag starting on the slider never reaches the sheet behind it', () => {
    const { container } = render(
      <div data-testid="sheet">
        <VerticalSlider value={new Observable(0)} min={0} max={1} />
      </div>,
    );
    // The listeners sit on an ancestor of the slider, so they count an event only if it bubbles
    // past it.
    let sheetSaw = 0;
    container.addEventListener('touchstart', () => sheetSaw++);
    container.addEventListener('mousedown', () => sheetSaw++);
    fireEvent.touchStart(screen.getByRole('slider'));
    fireEvent.mouseDown(screen.getByRole('slider'));
    expect(sheetSaw).toBe(0);
  });
});

describe('SettingModal', () => {
  // The number is cut toward zero, so -0.5 reads "0 °" without a minus and 109.99 does not round
  // up. An empty measure still leaves the space.
  it.each([
    [-0.5, '°', '0 °'],
    [109.99, '°', '109 °'],
    [55.9, '°', '55 °'],
    [40, '', '40 '],
  ])('valueToLabel(%d) with %o is %o', (x, measure, label) => {
    expect(valueToLabel(x, measure)).toBe(label);
  });

  // Matches come in document order, so the expected arrays also fix the order of the labels.
  function labels(container: HTMLElement): (string | null)[] {
    return [...container.querySelectorAll('.setting-modal__label')].map((l) => l.textContent);
  }

  it('shows max on top, min below and the live value in bold between', () => {
    const value = new Observable(55.6);
    const { container } = render(
      <SettingModal
        value={value}
        icon="assets/icons/temperature.svg"
        label="Temperature"
        min={30}
        max={110}
        measure="°"
      />,
    );
    expect(labels(container)).toEqual(['110 °', '55 °', '30 °']);
    expect(container.querySelector('[role="slider"]')?.getAttribute('aria-label')).toBe('Temperature');
    expect(container.querySelector('.setting-modal__label--live')?.textContent).toBe('55 °');
    act(() => (value.value = 72.2));
    expect(labels(container)).toEqual(['110 °', '72 °', '30 °']);
  });

  it('reads out the value as its middle label shows it, also after steps that do not add up', () => {
    const value = new Observable(80);
    const { container } = render(
      <SettingModal
        value={value}
        icon="assets/icons/temperature.svg"
        label="Temperature"
        min={30}
        max={110}
        measure="°"
      />,
    );
    const slider = screen.getByRole('slider');
    // Five steps of 0.8 bring 80 to about 76, possibly with a small binary error, so the raw value
    // would not do for aria-valuenow: it must match the whole number in the label.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(container.querySelector('.setting-modal__label--live')?.textContent).toBe('76 °');
    expect(slider.getAttribute('aria-valuenow')).toBe('76');
    expect(slider.getAttribute('aria-valuetext')).toBe('76 °');
  });

  it('with the three labels shows them whatever the value, none in bold', () => {
    const value = new Observable(0);
    const { container } = render(
      <SettingModal
        value={value}
        icon="assets/icons/temperature.svg"
        label="Humidity"
        min={0}
        max={2}
        divisions={2}
        maxLabel="High"
        defaultLabel="Medium"
        minLabel="Low"
      />,
    );
    // Moving to the top stop must leave the middle label at "Medium", since fixed labels replace
    // the live value.
    act(() => (value.value = 2));
    expect(labels(container)).toEqual(['High', 'Medium', 'Low']);
    expect(container.querySelector('.setting-modal__label--live')).toBeNull();
  });
});

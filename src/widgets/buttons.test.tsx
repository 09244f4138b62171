// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckboxButton } from './checkbox_button';
import { CircularButton } from './circular_button';
import { LabelDivider } from './label_divider';
import { PowerSwitch } from './power_switch';
import { RoundedButton } from './rounded_button';

// Removes each test's elements, so that a query by role finds one button and not those of earlier
// tests.
afterEach(cleanup);

describe('RoundedButton', () => {
  it('upper-cases its text and reports taps while enabled', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<RoundedButton text="Log in" enabled onPressed={onPressed} />);
    // The text content itself is upper case, so the change is made in the markup and not by a CSS
    // transform.
    expect(getByRole('button').textContent).toBe('LOG IN');
    fireEvent.click(getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('ignores taps while disabled', () => {
    const onPressed = vi.fn();
    const { getByRole } = render(<RoundedButton text="Log in" enabled={false} onPressed={onPressed} />);
    expect((getByRole('button') as HTMLButtonElement).disabled).toBe(true);
    // The native `disabled` attribute already blocks the click; the component's handler also
    // checks `enabled` before calling out.
    fireEvent.click(getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('PowerSwitch', () => {
  // Gives each test fresh spies and hands back the props, so a rerender can change `value` and
  // keep everything else the same.
  function renderSwitch(value: boolean) {
    const onOn = vi.fn();
    const onOff = vi.fn();
    const props = {
      onOn,
      onOff,
      activeColor: '#141e50',
      inactiveColor: '#9e9e9e',
      inactiveTextColor: '#4a4a49',
    };
    const view = render(<PowerSwitch value={value} {...props} />);
    const button = view.getByRole('switch');
    return { ...view, button, onOn, onOff, props };
  }

  it('a tap on an on switch calls onOff only, and the switch stays on until the caller says otherwise', () => {
    const { button, onOn, onOff, rerender, props } = renderSwitch(true);
    fireEvent.click(button);
    expect(onOff).toHaveBeenCalledTimes(1);
    expect(onOn).not.toHaveBeenCalled();
    // The tap alone changes nothing: both the state and the label follow the `value` prop, which
    // is still true until the rerender below.
    expect(button.getAttribute('aria-checked')).toBe('true');
    expect(button.textContent).toBe('ON');

    rerender(<PowerSwitch value={false} {...props} />);
    expect(button.getAttribute('aria-checked')).toBe('false');
    expect(button.textContent).toBe('OFF');
  });

  it('a tap on an off switch calls onOn only, and it stays off', () => {
    const { button, onOn, onOff } = renderSwitch(false);
    fireEvent.click(button);
    // The second tap must call `onOn` again. A switch that flipped a state of its own would call
    // `onOff` here.
    fireEvent.click(button);
    expect(onOn).toHaveBeenCalledTimes(2);
    expect(onOff).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-checked')).toBe('false');
  });

  it('colours the track and the label by value', () => {
    const on = renderSwitch(true);
    // The DOM reports hex colours as rgb: #141e50 reads back as 20, 30, 80.
    expect(on.button.style.backgroundColor).toBe('rgb(20, 30, 80)');
    expect((on.button.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
    // The queries search the whole body, so the first switch must go before a second one is
    // rendered.
    cleanup();
    const off = renderSwitch(false);
    expect(off.button.style.backgroundColor).toBe('rgb(158, 158, 158)');
    // The first child is the label. Off, it takes the given #4a4a49 (74, 74, 73) in place of the
    // default white.
    expect((off.button.firstElementChild as HTMLElement).style.color).toBe('rgb(74, 74, 73)');
  });
});

describe('CheckboxButton', () => {
  // The box and the label are spans inside one button, so a click on either bubbles to the same
  // handler: two clicks, two calls, with no double report.
  it('reports one tap whether it lands on the box or on the label', () => {
    const onTap = vi.fn();
    const { container, getByText } = render(
      <CheckboxButton checked={false} label="Remember me" onTap={onTap} />,
    );
    fireEvent.click(container.querySelector('.checkbox-button__box') as Element);
    fireEvent.click(getByText('Remember me'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows only the value it is given', () => {
    const { getByRole, rerender } = render(
      <CheckboxButton checked={false} label="Remember me" onTap={() => {}} />,
    );
    fireEvent.click(getByRole('checkbox'));
    // The handler does nothing, so the tick must not move until the rerender passes `checked`.
    expect(getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    rerender(<CheckboxButton checked label="Remember me" onTap={() => {}} />);
    expect(getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('upper-cased labels', () => {
  // The last row shows that upper-casing can lengthen a text: ß becomes SS, so four letters turn
  // into five.
  it.each([
    ['CircularButton', <CircularButton key="c" label="Soft" selected onTap={() => {}} />, 'SOFT'],
    ['LabelDivider', <LabelDivider key="d" label="Wasser" />, 'WASSER'],
    ['RoundedButton with ß', <RoundedButton key="r" text="Weiß" enabled onPressed={() => {}} />, 'WEISS'],
  ])('%s', (_, element, expected) => {
    expect(render(element).container.textContent).toBe(expected);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { warning } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Alert,
  AlertErrorColors,
  AlertSuccessColors,
  AlertType,
  AlertWarningColors,
  colorFromType,
} from './alert';

// Unmounts what a test rendered, so that queries over the document do not meet elements of an
// earlier test.
afterEach(cleanup);

describe('Alert', () => {
  it('takes no space at all while not visible', () => {
    const { container } = render(
      <Alert text="Wrong" type={AlertType.error} visible={false} icon={warning} />,
    );
    // An element that was merely hidden by a style would still leave markup here; the component
    // has to render null.
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['no title: the text comes first', undefined, [], 'Wrong credentials.'],
    ['a title, then one blank', 'Status:', [], 'Status: Wrong credentials.'],
    [
      'spans follow the text with nothing between',
      undefined,
      [' Write to ', 'help@127.0.0.1'],
      'Wrong credentials. Write to help@127.0.0.1',
    ],
  ])('%s', (_, title, spans, expected) => {
    const { container } = render(
      <Alert
        text="Wrong credentials."
        spans={spans}
        title={title}
        type={AlertType.error}
        visible
        icon={warning}
      />,
    );
    // textContent joins the title, text and spans as they stand, so this comparison also catches a
    // missing or doubled blank between them.
    expect(container.querySelector('p')?.textContent).toBe(expected);
    // Without a title there must be no `<b>` at all: both sides are then undefined.
    expect(container.querySelector('b')?.textContent).toBe(title);
  });

  it('lets a link inside the spans take its own tap', () => {
    const onTap = vi.fn();
    const { getByText } = render(
      <Alert
        text="Failed."
        spans={[
          <a key="mail" onClick={onTap}>
            mail us
          </a>,
        ]}
        type={AlertType.error}
        visible
        icon={warning}
      />,
    );
    // The alert has no click handler of its own, so the tap has to arrive at the node passed in
    // `spans`.
    fireEvent.click(getByText('mail us'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last column is the background as the DOM reports it, with the hex alpha turned into a
  // fraction: 99 is 153/255 = 0.6, and 80 is 128/255, about 0.502, which is written as 0.5.
  it.each([
    [AlertType.success, AlertSuccessColors, '#6c5c74', '#b5abb7', 'rgb(181, 171, 183)'],
    [AlertType.warning, AlertWarningColors, '#cea662', '#cea66299', 'rgba(206, 166, 98, 0.6)'],
    [AlertType.error, AlertErrorColors, '#a04632', '#a0463280', 'rgba(160, 70, 50, 0.5)'],
  ])('%s draws in its own colour set', (type, colorClass, icon, background, computed) => {
    const colors = colorFromType(type);
    // Checks the class as well as the values, so a type mapped to another type's colour set fails
    // even before the colours are compared.
    expect(colors).toBeInstanceOf(colorClass);
    expect([colors.textColor, colors.iconColor, colors.backgroundColor]).toEqual([
      '#ffffff',
      icon,
      background,
    ]);
    const { container } = render(<Alert text="x" type={type} visible icon={warning} />);
    expect((container.firstElementChild as HTMLElement).style.backgroundColor).toBe(computed);
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../platform/navigation';
import { Header, HeaderTab, headerTabLinks } from './header';

afterEach(cleanup);

/**
 * The order matters: the tabs are expected in the header in this same order.
 */
const entries = [
  { tab: HeaderTab.setting, text: 'Settings' },
  { tab: HeaderTab.bestPractice, text: 'Best Practice' },
  { tab: HeaderTab.download, text: 'Download' },
];

describe('Header', () => {
  it('shows the title, the action, the toggle and the tabs in order', () => {
    const { container } = render(
      <Header
        title="Sauna"
        action={<span>switch</span>}
        toggle={<span>mode</span>}
        tabs={headerTabLinks(entries, HeaderTab.setting, () => {})}
      />,
    );
    expect(container.querySelector('h1')?.textContent).toBe('Sauna');
    expect(container.querySelector('.app-header__action')?.textContent).toBe('switch');
    expect(container.querySelector('.app-header__toggle')?.textContent).toBe('mode');
    // Spreads the node list into an array, so both the labels and their order are compared.
    expect([...container.querySelectorAll('nav button')].map((b) => b.textContent)).toEqual([
      'Settings',
      'Best Practice',
      'Download',
    ]);
  });

  // Runs with the first and the last tab current, since going back must not depend on which tab is
  // shown.
  it.each([HeaderTab.setting, HeaderTab.download])(
    'the back button closes the page, with %s current',
    (current) => {
      const back = vi.spyOn(navigation, 'back');
      const { container } = render(
        <Header title="Sauna" tabs={headerTabLinks(entries, current, () => {})} />,
      );
      fireEvent.click(container.querySelector('.app-header__back') as Element);
      expect(back).toHaveBeenCalledTimes(1);
    },
  );

  // `onBack` replaces the default and does not run in addition to it, so a caller that still wants
  // the page closed must do that itself.
  it('the back button runs onBack instead when given one', () => {
    const back = vi.spyOn(navigation, 'back');
    const onBack = vi.fn();
    const { container } = render(<Header title="Sauna" onBack={onBack} />);
    fireEvent.click(container.querySelector('.app-header__back') as Element);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('headerTabLinks', () => {
  it('the current tab is primary and deaf to taps; another tab is dark grey and becomes current', () => {
    const select = vi.fn();
    const { getByText } = render(<nav>{headerTabLinks(entries, HeaderTab.bestPractice, select)}</nav>);
    // `getByText` returns the button itself, because the text is its direct child; the inline
    // colour is therefore readable on it.
    expect(getByText('Best Practice').style.color).toBe('rgb(39, 67, 120)');
    expect(getByText('Settings').style.color).toBe('rgb(75, 75, 74)');

    // The current tab is still a button and not a disabled one; its handler is an empty function,
    // so the click goes nowhere.
    fireEvent.click(getByText('Best Practice'));
    expect(select).not.toHaveBeenCalled();
    fireEvent.click(getByText('Download'));
    // Checking for exactly one call also covers the earlier tap on the current tab.
    expect(select).toHaveBeenCalledExactlyOnceWith(HeaderTab.download);
  });
});

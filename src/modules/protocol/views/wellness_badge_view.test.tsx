// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { WellnessBadge } from '../widgets/wellness_badge';
import { WellnessBadgeView } from './wellness_badge_view';

// Both tests read navigation.stackNames, so each starts from a stack that holds "/home" alone. The
// pages are empty because only the names matter.
beforeEach(() => {
  setLocale(fallbackLocale);
  navigation.reset();
  navigation.setRoutes(['/home', '/wellness_badge'].map((name) => ({ name, page: () => <></> })));
  navigation.offAll('/home');
});
// The rendered tree goes first, so nothing mounted is left when navigation and locale are reset.
afterEach(() => {
  cleanup();
  navigation.reset();
  setLocale(undefined);
});

describe('the wellness method', () => {
  it('the badge shows heat, water and rest and opens the method page', () => {
    const { getByRole, container } = render(<WellnessBadge />);
    // The src attribute is read rather than the property, which jsdom would turn into an absolute
    // address. The order of the list checks heat, water, rest.
    const images = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toEqual(['01calore', '02acqua', '03riposo'].map((n) => `/assets/icons/wellness/${n}.png`));
    act(() => fireEvent.click(getByRole('button')));
    expect(navigation.stackNames).toEqual(['/home', '/wellness_badge']);
  });

  it('the method page explains the three phases in order and its cross goes back', () => {
    // Navigates first so that there is a page to leave: the cross can only be seen to go back if
    // "/home" lies beneath.
    navigation.to('/wellness_badge');
    const { getByRole, container } = render(<WellnessBadgeView />);
    const phases = [...container.querySelectorAll('.wellness-method__phase')];
    expect(phases.map((p) => p.querySelector('.label-divider__label')?.textContent)).toEqual([
      'HEAT',
      'WATER',
      'REST',
    ]);
    // Each icon is looked up within its own phase, so an icon under the wrong heading fails even
    // if all three are on the page.
    expect(phases.map((p) => p.querySelector('[data-asset]')?.getAttribute('data-asset'))).toEqual([
      'assets/icons/wellness/warm.svg',
      'assets/icons/wellness/water.svg',
      'assets/icons/wellness/rest.svg',
    ]);
    act(() => fireEvent.click(getByRole('button', { name: 'close' })));
    expect(navigation.stackNames).toEqual(['/home']);
  });
});

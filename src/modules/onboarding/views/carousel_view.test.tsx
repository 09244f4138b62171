// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackLocale } from '../../../localization/app_locale';
import { setLocale } from '../../../localization/translator';
import { FakeOverlay } from '../../../platform/overlay/fake';
import { registry } from '../../../platform/registry';
import { OnBoardingController } from '../controllers/onboarding_controller';
import { CarouselView } from './carousel_view';

beforeEach(() => setLocale(fallbackLocale));
afterEach(() => {
  cleanup();
  setLocale(undefined);
});

/**
 * Puts the controller into the registry before rendering, because the view looks it up there. The
 * biometric answers hardly matter, as nextRoute is replaced below.
 */
function renderCarousel() {
  const biometrics = {
    isDeviceSupported: () => Promise.resolve(false),
    canCheckBiometrics: () => Promise.resolve(false),
    getAvailableBiometrics: () => Promise.resolve([]),
  };
  const controller = registry.put(
    OnBoardingController,
    new OnBoardingController(biometrics, new FakeOverlay()),
  );
  // Leaving is only counted here: no settings are written and no route changes.
  const nextRoute = vi.spyOn(controller, 'nextRoute').mockResolvedValue();
  const view = render(<CarouselView />);
  const track = view.getByTestId('carousel');
  // jsdom does no layout and reports a width of 0, at which the view ignores scroll events. A
  // width of 390 makes slide n start at n * 390.
  Object.defineProperty(track, 'clientWidth', { value: 390 });
  // Stands in for the smooth scroll: it jumps to the target and fires the scroll event from which
  // the view learns its page. Without that event forward would never advance the bar.
  track.scrollTo = vi.fn((options?: ScrollToOptions | number) => {
    track.scrollLeft = typeof options === 'object' ? (options.left ?? 0) : 0;
    fireEvent.scroll(track);
  }) as typeof track.scrollTo;
  // Index 3 scrolls to 1170, and 1170 / 390 gives slide 3 again.
  const swipeTo = (index: number) =>
    act(() => {
      track.scrollLeft = index * 390;
      fireEvent.scroll(track);
    });
  return { ...view, controller, nextRoute, track, swipeTo };
}

const progress = (view: ReturnType<typeof renderCarousel>) =>
  (view.getByRole('progressbar').querySelector('span') as HTMLElement).style.width;

describe('CarouselView', () => {
  it('shows the four slides in order with their pictures', () => {
    const view = renderCarousel();
    const slides = [...view.track.querySelectorAll('section')];
    expect(slides.map((s) => s.getAttribute('data-image'))).toEqual(
      [1, 2, 3, 4].map((n) => `assets/images/onboard_${n}.png`),
    );
    expect(slides[0]?.textContent).toBe('Heat, water and rest. Your spa is your place of well-being.');
  });

  // The bar counts the current slide as done: (0 + 1) / 4 is 25%, (3 + 1) / 4 is 100%.
  it('follows swipes with the progress bar, a quarter per slide', () => {
    const view = renderCarousel();
    expect(progress(view)).toBe('25%');
    view.swipeTo(1);
    expect(progress(view)).toBe('50%');
    view.swipeTo(3);
    expect(progress(view)).toBe('100%');
    expect(view.controller.currentPage.value).toBe(3);
  });

  it('forward moves on until the last slide, where it leaves; skip leaves from any slide', () => {
    const view = renderCarousel();
    const forward = view.getByRole('button', { name: 'forward' });
    // Three presses lead from slide 0 to slide 3 without leaving; the fourth finds the last slide
    // and leaves.
    for (const expected of ['50%', '75%', '100%']) {
      act(() => fireEvent.click(forward));
      expect(progress(view)).toBe(expected);
    }
    expect(view.nextRoute).not.toHaveBeenCalled();
    act(() => fireEvent.click(forward));
    expect(view.nextRoute).toHaveBeenCalledTimes(1);

    // Back to the first slide, to show that skip does not need the last one.
    view.swipeTo(0);
    act(() => fireEvent.click(view.getByText("Skip / Don't show", { exact: false })));
    expect(view.nextRoute).toHaveBeenCalledTimes(2);
  });
});

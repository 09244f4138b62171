import type { TranslationKey } from '../../../localization/translation_keys';

/** One onboarding slide: its text key and its picture. */
export interface CarouselContent {
  readonly text: TranslationKey;
  readonly image: string;
  /** The picture's own sky, top to bottom, that the screen around it continues. */
  readonly sky: readonly [string, string];
}

export const ONBOARDING_SLIDES: readonly CarouselContent[] = Object.freeze([
  { text: 'onboarding.slide1', image: 'assets/images/onboard_1.png', sky: ['#f6f4f3', '#e6ebf3'] },
  { text: 'onboarding.slide2', image: 'assets/images/onboard_2.png', sky: ['#f6f4f3', '#e9e4df'] },
  { text: 'onboarding.slide3', image: 'assets/images/onboard_3.png', sky: ['#f6f4f3', '#e4ece6'] },
  { text: 'onboarding.slide4', image: 'assets/images/onboard_4.png', sky: ['#f6f4f3', '#e7e3ec'] },
]);

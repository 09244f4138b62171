import type { TranslationKey } from '../../../localization/translation_keys';

/** One onboarding slide: its text key and its picture. */
export interface CarouselContent {
  readonly text: TranslationKey;
  readonly image: string;
}

export const ONBOARDING_SLIDES: readonly CarouselContent[] = Object.freeze([
  { text: 'onboarding.slide1', image: 'assets/images/onboard_1.png' },
  { text: 'onboarding.slide2', image: 'assets/images/onboard_2.png' },
  { text: 'onboarding.slide3', image: 'assets/images/onboard_3.png' },
  { text: 'onboarding.slide4', image: 'assets/images/onboard_4.png' },
]);

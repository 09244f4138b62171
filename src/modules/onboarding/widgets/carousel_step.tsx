import { useTranslation } from '../../../localization/translator';
import { assetUrl } from '../../../widgets/asset_url';
import type { CarouselContent } from '../models/carousel_content';
import { FitText } from '../../../widgets/fit_text';
import './carousel_step.css';

export interface CarouselStepProps {
  content: CarouselContent;
  /** The screen height, which sets the text's starting size. */
  screenHeight: number;
}

const MIN_FONT_SIZE = 12;

/** One slide: its picture over the width of the screen, its text in the upper third. */
export function CarouselStep({ content, screenHeight }: CarouselStepProps) {
  const { tr } = useTranslation();
  return (
    <section
      className="carousel-step"
      style={{
        backgroundImage: `url("${assetUrl(content.image)}"), linear-gradient(${content.sky.join(', ')})`,
      }}
      data-image={content.image}
    >
      <div className="carousel-step__column">
        <FitText
          className="carousel-step__text text-display-medium"
          text={tr(content.text)}
          fontSize={Math.max(MIN_FONT_SIZE, screenHeight / 20)}
          minFontSize={MIN_FONT_SIZE}
        />
        <span className="carousel-step__space" aria-hidden="true" />
      </div>
    </section>
  );
}

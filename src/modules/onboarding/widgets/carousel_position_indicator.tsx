import './carousel_position_indicator.css';

export interface CarouselPositionIndicatorProps {
  current: number;
  total: number;
}

/** The progress bar over the slides: a quarter on the first of four, full on the last. */
export function CarouselPositionIndicator({ current, total }: CarouselPositionIndicatorProps) {
  const fill = Math.min(1, (current + 1) / total);
  return (
    <div
      className="carousel-position-indicator"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={current + 1}
    >
      <span className="carousel-position-indicator__fill" style={{ width: `${fill * 100}%` }} />
    </div>
  );
}

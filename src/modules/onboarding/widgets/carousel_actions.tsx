/*
 * Draws the two buttons and keeps no state: each press goes to a callback of the parent, so
 * whether forward moves a slide or leaves is decided elsewhere.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useTranslation } from '../../../localization/translator';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import './carousel_actions.css';

export interface CarouselActionsProps {
  onForward: () => void;
  onSkip: () => void;
}

/** The control row under the slides: skip at the left, forward at the right. */
export function CarouselActions({ onForward, onSkip }: CarouselActionsProps) {
  // Used for the skip text only; forward carries a fixed label, by which the view's test finds it.
  const { tr } = useTranslation();
  return (
    <div className="carousel-actions">
      <button type="button" className="carousel-actions__skip" onClick={onSkip}>
        {tr('shared.skip')}
      </button>
      <CircularIconButton
        icon={<IonIcon icon={arrowForward} aria-hidden="true" />}
        color="#ffffff"
        label="forward"
        onPressed={onForward}
      />
    </div>
  );
}

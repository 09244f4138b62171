/*
 * Draws the slides as one track scrolled sideways and keeps the controller's page in step with it.
 * Control runs in a circle: forward asks the controller, the controller calls the surface attached
 * here, and that scrolls the track. The scroll events then report the nearest slide back, and the
 * changed page redraws the progress bar. The scroll position thus sets the page, whether a finger
 * or a button moved it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '../../../platform/use_registry';
import { useObservable } from '../../../platform/use_observable';
import { OnBoardingController } from '../controllers/onboarding_controller';
import { ONBOARDING_SLIDES } from '../models/carousel_content';
import { CarouselActions } from '../widgets/carousel_actions';
import { CarouselPositionIndicator } from '../widgets/carousel_position_indicator';
import { CarouselStep } from '../widgets/carousel_step';
import './carousel_view.css';

/**
 * Follows window resizes, so the slides get a new starting text size when the height changes.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** "/onboard": four slides to swipe, the progress bar, skip and forward. */
export function CarouselView() {
  const controller = useFind(OnBoardingController);
  const currentPage = useObservable(controller.currentPage);
  const screenHeight = useScreenHeight();
  const track = useRef<HTMLDivElement>(null);

  // The function returned by attach serves as the effect's cleanup, so the controller lets go of
  // the track when the view unmounts.
  useEffect(
    () =>
      controller.carouselController.attach({
        nextPage: () => {
          const element = track.current;
          if (!element) return;
          // Reads the page at the moment of the call, so the effect need not run again for each
          // slide. From slide 1 at width 390 the target is 780; from the last slide it stays
          // there.
          const next = Math.min(controller.currentPage.value + 1, ONBOARDING_SLIDES.length - 1);
          element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
        },
      }),
    [controller],
  );

  // The slide in view is the one whose start lies nearest to the scroll position.
  const onScroll = () => {
    const element = track.current;
    // A track without width would make the division below give NaN as the page.
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // At width 390, position 190 still counts as slide 0 and 200 as slide 1. The limits catch
    // positions beyond either end.
    controller.pageChanged(Math.max(0, Math.min(index, ONBOARDING_SLIDES.length - 1)));
  };

  return (
    <IonPage data-route="/onboard">
      <IonContent scrollY={false}>
        <div className="carousel-view">
          <div ref={track} className="carousel-view__track" onScroll={onScroll} data-testid="carousel">
            {ONBOARDING_SLIDES.map((content) => (
              <CarouselStep key={content.image} content={content} screenHeight={screenHeight} />
            ))}
          </div>
          <div className="carousel-view__progress">
            <CarouselPositionIndicator current={currentPage} total={ONBOARDING_SLIDES.length} />
          </div>
          <div className="carousel-view__actions">
            <CarouselActions
              onSkip={() => void controller.nextRoute()}
              onForward={() => void controller.forward()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

import type { Unsubscribe } from '../../../platform/observable';

/** What a drawn carousel offers its controller. */
export interface CarouselSurface {
  /** Moves to the next slide with the carousel's own animation; nothing on the last one. */
  nextPage(): void;
}

/**
 * Lets a controller move a carousel it does not draw: the view attaches its surface
 * while it is shown, and a move asked while nothing is attached does nothing.
 */
export class CarouselController {
  private surface: CarouselSurface | undefined;

  attach(surface: CarouselSurface): Unsubscribe {
    this.surface = surface;
    return () => {
      if (this.surface === surface) this.surface = undefined;
    };
  }

  nextPage(): void {
    this.surface?.nextPage();
  }
}

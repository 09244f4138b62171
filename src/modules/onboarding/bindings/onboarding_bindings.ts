/*
 * Registers a factory for the onboarding controller; the biometric plugin and the overlay are
 * obtained inside that factory, so not before the controller itself is made.
 */
import { createBiometric } from '../../../platform/biometric';
import type { Binding } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { registry } from '../../../platform/registry';
import { OnBoardingController } from '../controllers/onboarding_controller';

/** "/onboard": the controller is made at the page's first lookup. */
export class OnBoardingBindings implements Binding {
  dependencies(): void {
    registry.lazyPut(OnBoardingController, () => new OnBoardingController(createBiometric(), overlay()));
  }
}

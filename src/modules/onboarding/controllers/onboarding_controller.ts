import { tr } from '../../../localization/translator';
import type { BiometricKind, BiometricPlugin } from '../../../platform/biometric/definitions';
import { Controller } from '../../../platform/controller';
import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable } from '../../../platform/observable';
import { DISMISSED, type OverlayPort } from '../../../platform/overlay/definitions';
import { HiveService } from '../../../services/db/hive_service';
import { CarouselController } from '../models/carousel_controller';
import { ONBOARDING_SLIDES } from '../models/carousel_content';

/** What onboarding asks of the platform's biometric facility. */
export type OnboardingBiometrics = Pick<
  BiometricPlugin,
  'isDeviceSupported' | 'canCheckBiometrics' | 'getAvailableBiometrics'
>;

// Iris alone does not unlock the app's lock, so it earns no offer.
const OFFERED_KINDS: ReadonlySet<BiometricKind> = new Set(['fingerprint', 'face', 'weak', 'strong']);

/** The slides, and the way out of them: settings flag, the one-time biometric offer, "/home". */
export class OnBoardingController extends Controller {
  readonly carouselController = new CarouselController();
  readonly currentPage = new Observable(0);
  private leaving = false;

  constructor(
    private readonly biometrics: OnboardingBiometrics,
    private readonly overlay: OverlayPort,
  ) {
    super();
  }

  get slideCount(): number {
    return ONBOARDING_SLIDES.length;
  }

  get isLastPage(): boolean {
    return this.slideCount === this.currentPage.value + 1;
  }

  nextPage(): void {
    this.carouselController.nextPage();
  }

  /** The carousel moved, by a swipe or by `nextPage`. */
  pageChanged(index: number): void {
    this.currentPage.value = index;
  }

  /** Forward on the last slide and skip on any: leaves onboarding. */
  forward(): Promise<void> {
    if (this.isLastPage) return this.nextRoute();
    this.nextPage();
    return Promise.resolve();
  }

  /**
   * Marks onboarding done, then offers biometrics when the device can check them, else
   * opens "/home". A failed step stops there; the control can be pressed again.
   */
  async nextRoute(): Promise<void> {
    // A second press while the first is still on its way would stack a second dialog.
    if (this.leaving) return;
    this.leaving = true;
    try {
      await HiveService.saveSettings(HiveService.getSettings().copyWith({ onboarding: false }));
      if (await this.deviceCanCheckBiometrics()) {
        void this.showDialogBioAuth()
          .catch((error: unknown) =>
            log.warn(`OnBoarding ---> biometric offer stopped: ${describeError(error)}`),
          )
          .finally(() => (this.leaving = false));
        return;
      }
      this.goToHome();
    } catch (error) {
      log.warn(`OnBoarding ---> leaving stopped: ${describeError(error)}`);
    }
    this.leaving = false;
  }

  async deviceCanCheckBiometrics(): Promise<boolean> {
    if (!(await this.biometrics.isDeviceSupported())) return false;
    return this.biometrics.canCheckBiometrics();
  }

  /** Asks which biometrics are enrolled; offers the lock for the usable ones, else goes home. */
  async showDialogBioAuth(): Promise<void> {
    const kinds = await this.biometrics.getAvailableBiometrics();
    log.debug(`availableBiometrics: [${kinds.join(', ')}]`);
    if (!kinds.some((kind) => OFFERED_KINDS.has(kind))) {
      this.goToHome();
      return;
    }
    // Each button stores its choice before the dialog closes; a failed write leaves it open.
    const answer = await this.overlay.alert({
      title: tr('biometricAuth.firstSetupTitle'),
      message: tr('biometricAuth.biometricMessage'),
      buttons: [
        { answer: 'deny', text: tr('shared.deny'), onTap: () => this.setBiometricAuthState(false) },
        { answer: 'ok', text: tr('shared.ok'), onTap: () => this.setBiometricAuthState(true) },
      ],
      closeOnOutsideTap: false,
      backButtonCloses: false,
    });
    if (answer !== DISMISSED) this.goToHome();
  }

  async setBiometricAuthState(enabled: boolean): Promise<void> {
    await HiveService.saveSettings(HiveService.getSettings().copyWith({ bioAuth: enabled }));
  }

  /** Opens "/home" with nothing below it: the back action cannot return to the slides. */
  goToHome(): void {
    navigation.offAll('/home');
  }
}

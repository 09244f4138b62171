import { tr } from '../../../localization/translator';
import type { TranslationKey } from '../../../localization/translation_keys';
import { describeError, log } from '../../../platform/logger';
import type { Observable, ReadonlyObservable } from '../../../platform/observable';
import { DISMISSED, overlay } from '../../../platform/overlay';
import type { FormFieldControllerState } from '../../authentication/models/form_field_controller_state';
import { registry } from '../../../platform/registry';
import { BioAuthService } from '../../../services/bio_auth_service/bio_auth_service';
import { PasswordDialog } from '../widgets/password_dialog';

/** What the lock uses of the biometric service. */
export interface BiometricService {
  readonly unlocked: boolean;
  readonly passwordController: Observable<FormFieldControllerState>;
  canCheckBiometrics(): Promise<boolean>;
  /** "passed", "failed", "lockedOut" or "notEnrolled". */
  bioAuthenticate(): Promise<string>;
  verifyPassword(password: string): boolean | Promise<boolean>;
  resetPasswordController(): unknown;
}

/** What the lock uses of the home controller. */
export interface LockedHome {
  readonly credentials: ReadonlyObservable<unknown>;
  goToSecuritySettings(): void;
}

const MESSAGES: Readonly<Record<string, TranslationKey>> = {
  lockedOut: 'biometricAuth.tooManyAttemptAlertMessage',
  failed: 'biometricAuth.failedAlertMessage',
  notEnrolled: 'biometricAuth.notEnrolledAlertMessage',
};

type ErrorAnswer = 'settings' | 'password' | 'retry';

/**
 * The biometric lock of the home page, with the password as fallback. One check runs at a
 * time: a redraw of the page while a prompt or a dialog is open asks nothing more.
 */
export class BiometricLock {
  private running = false;

  constructor(private readonly service: () => BiometricService = () => registry.find(BioAuthService)) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the check and returns at once. */
  authenticate(controller: LockedHome): void {
    if (this.running) return;
    this.running = true;
    this.check(controller)
      .catch((error: unknown) => log.error(`BiometricLock ---> check failed: ${describeError(error)}`, error))
      .finally(() => (this.running = false));
  }

  private async check(controller: LockedHome): Promise<void> {
    const service = this.service();
    for (;;) {
      if (service.unlocked) return;
      // Without a remembered login there is no password to fall back on.
      if (controller.credentials.value === undefined) return;
      if (!(await service.canCheckBiometrics())) return;
      const result = await service.bioAuthenticate();
      if (result === 'passed') return;
      if ((await this.errorDialog(result, controller)) === 'retry') continue;
      if ((await this.passwordDialog(service)) === 'verified') return;
    }
  }

  private async errorDialog(result: string, controller: LockedHome): Promise<ErrorAnswer> {
    const answer = await overlay().alert<ErrorAnswer>({
      title: tr('shared.error'),
      message: tr(MESSAGES[result] ?? 'biometricAuth.failedAlertMessage'),
      closeOnOutsideTap: false,
      backButtonCloses: false,
      buttons: [
        ...(result === 'notEnrolled'
          ? [
              {
                answer: 'settings' as const,
                text: tr('biometricAuth.goToSettings'),
                keepOpen: true,
                onTap: () => controller.goToSecuritySettings(),
              },
            ]
          : []),
        { answer: 'password', text: tr('biometricAuth.usePassword') },
        { answer: 'retry', text: tr('shared.retry') },
      ],
    });
    // The dialog has no other way out; a dismissal all the same asks again.
    return answer === DISMISSED ? 'retry' : answer;
  }

  /** The password fallback: "verified" once the remembered password was typed, "cancel" otherwise. */
  async passwordDialog(service: BiometricService): Promise<'verified' | 'cancel'> {
    const answer = await overlay().sheet<'verified' | 'cancel'>({
      layout: 'dialog',
      closeOnOutsideTap: false,
      backButtonCloses: false,
      className: 'password-dialog-overlay',
      content: (close) => (
        <PasswordDialog
          field={service.passwordController}
          onCancel={() => close('cancel')}
          onVerify={async (text) => {
            if (!(await service.verifyPassword(text))) return false;
            service.resetPasswordController();
            close('verified');
            return true;
          }}
        />
      ),
    });
    return answer === 'verified' ? 'verified' : 'cancel';
  }
}

/** The lock of the home page. */
export const biometricLock = new BiometricLock();

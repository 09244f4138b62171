import { tr } from '../../localization/translator';
import { FormFieldControllerState } from '../../modules/authentication/models/form_field_controller_state';
import {
  BiometricErrorCode,
  BiometricPlatformError,
  type BiometricPlugin,
} from '../../platform/biometric/definitions';
import { createBiometric } from '../../platform/biometric/index';
import { createLauncher } from '../../platform/launcher/index';
import { log } from '../../platform/logger';
import { Observable } from '../../platform/observable';
import { HiveService } from '../db/hive_service';
import type { Credentials } from '../db/models/credentials';
import { BiometricAuthResult } from './biometric_auth_result';

/** Opens the system's security settings page. */
export interface SecuritySettingsOpener {
  openSettings(page: 'security'): Promise<unknown>;
}

export interface BioAuthServiceOptions {
  /** The authentication controller's remembered login, handed in: the lock reads its password. */
  credentials: Observable<Credentials | undefined>;
  biometric?: BiometricPlugin;
  settings?: SecuritySettingsOpener;
}

const emptyPasswordField = () => FormFieldControllerState.initial();

/**
 * The app lock after login: whether a biometric check is possible, the check itself, and
 * the remembered password as its fallback.
 */
export class BioAuthService {
  /** The answer of the last biometric prompt of this process. */
  unlocked = false;
  /** The authentication controller's remembered login (the same observable). */
  readonly credentials: Observable<Credentials | undefined>;
  readonly passwordController = new Observable<FormFieldControllerState>(emptyPasswordField());
  private readonly biometric: BiometricPlugin;
  private readonly settings: SecuritySettingsOpener;

  constructor(options: BioAuthServiceOptions) {
    this.credentials = options.credentials;
    this.biometric = options.biometric ?? createBiometric();
    this.settings = options.settings ?? createLauncher();
  }

  /** True only when the lock is switched on and the device can check biometrics; the device is asked only then. */
  async canCheckBiometrics(): Promise<boolean> {
    if (!HiveService.getSettings().bioAuth) return false;
    if (!(await this.biometric.isDeviceSupported())) return false;
    return this.biometric.canCheckBiometrics();
  }

  async bioAuthenticate(): Promise<BiometricAuthResult> {
    try {
      const answer = await this.biometric.authenticate({
        reason: tr('biometricAuth.bioAuthReason'),
        androidTitle: tr('biometricAuth.bioAuthTitle'),
        androidCancelButton: tr('shared.cancel'),
        iosCancelButton: tr('shared.cancel'),
        useErrorDialogs: true,
        stickyAuth: true,
        sensitiveTransaction: true,
        biometricOnly: true,
      });
      this.unlocked = answer;
      return answer ? BiometricAuthResult.passed : BiometricAuthResult.failed;
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      log.warn(`BioAuthService ---> biometric check failed with code ${error.code}`, error);
      if (error.code === BiometricErrorCode.lockedOut) return BiometricAuthResult.lockedOut;
      if (error.code === BiometricErrorCode.notEnrolled) return BiometricAuthResult.notEnrolled;
      return BiometricAuthResult.failed;
    }
  }

  /** Whether `password` is the remembered login's password, exactly. */
  verifyPassword(password: string): boolean {
    const credentials = this.credentials.value;
    return credentials !== undefined && credentials.password === password;
  }

  get passwordFromController(): string {
    return this.passwordController.value.text;
  }

  resetPasswordController(): FormFieldControllerState {
    const state = emptyPasswordField();
    this.passwordController.value = state;
    return state;
  }

  reset(): void {
    this.unlocked = false;
  }

  async goToSecuritySettings(): Promise<void> {
    await this.settings.openSettings('security');
  }
}

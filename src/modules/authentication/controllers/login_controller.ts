import { ConfigKey } from '../../../config/config_keys';
import { dotenv } from '../../../config/dotenv';
import { tr } from '../../../localization/translator';
import { systemClock, type Clock } from '../../../platform/clock/clock';
import { currentPlatform, type PlatformName } from '../../../platform/device_info/platform_info';
import { createLauncher, type LauncherPlugin } from '../../../platform/launcher';
import { mailtoUrl } from '../../../platform/launcher/urls';
import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable } from '../../../platform/observable';
import { overlay, type OverlayPort } from '../../../platform/overlay';
import { HiveService } from '../../../services/db/hive_service';
import type { Settings } from '../../../services/db/models/setting';
import { noError } from '../../../services/network/models/network_error';
import { FormFieldControllerState } from '../models/form_field_controller_state';
import { LoginStatus } from '../models/login_status';
import type { AuthenticationRequests } from './authentication_requests';
import { CredentialsFormController } from './credentials_form_controller';

export interface LoginPorts {
  launcher: LauncherPlugin;
  platform: PlatformName;
  clock: Clock;
  readSettings: () => Settings;
  /** The app's dialogs, looked up when one opens (the root view's binding runs before they exist). */
  overlay: () => OverlayPort;
}

/**
 * The login page's controller. The root view registers it before any page exists, so it
 * lasts the whole run: every visit of the page finds the e-mail, the switches and the
 * last error as they were left.
 */
export class LoginController extends CredentialsFormController<LoginStatus> {
  readonly emailFormField: Observable<FormFieldControllerState>;
  readonly passwordFormField: Observable<FormFieldControllerState>;
  /** The Android notification dialog has been shown in this run. */
  isDialogShown = false;
  private readonly ports: LoginPorts;

  constructor(
    readonly authController: AuthenticationRequests,
    ports: Partial<LoginPorts> = {},
  ) {
    const email = new Observable(FormFieldControllerState.initial());
    const password = new Observable(FormFieldControllerState.initial());
    super({ name: 'LoginController', ready: LoginStatus.ready, sending: LoginStatus.sending }, [
      email,
      password,
    ]);
    this.emailFormField = email;
    this.passwordFormField = password;
    this.ports = {
      launcher: ports.launcher ?? createLauncher(),
      platform: ports.platform ?? currentPlatform(),
      clock: ports.clock ?? systemClock,
      readSettings: ports.readSettings ?? (() => HiveService.getSettings()),
      overlay: ports.overlay ?? overlay,
    };
  }

  override onInit(): void {
    this.formFields.add(this.emailFormField);
    this.formFields.add(this.passwordFormField);
  }

  /** The technical support address; fails when the configuration has none. */
  get techEmailAddress(): string {
    return dotenv.get(ConfigKey.techEmail);
  }

  /** Logs in with the fields exactly as typed; a success replaces the whole stack. */
  logIn(): void {
    if (!this.isValidForm.value) return;
    // The alert of an earlier failure does not stay over a new attempt.
    this.error.value = noError;
    const identifier = this.emailFormField.value.text;
    const password = this.passwordFormField.value.text;
    this.send(
      () =>
        this.authController.performLogIn(identifier, password, this.ports.clock.now(), this.rememberMe.value),
      () => {
        this.passwordFormField.value = FormFieldControllerState.initial();
        // The login page is the root of its stack; what was opened over it while the request ran
        // (forgot password, the terms) goes with it, so back never shows a form to a signed-in user.
        navigation.offAll(this.ports.readSettings().onboarding ? '/onboard' : '/home');
      },
    );
  }

  /** Opens a new mail to technical support; an address that cannot be opened is not reported. */
  writeToSupport(): void {
    let url: string;
    try {
      url = mailtoUrl(this.techEmailAddress, { subject: tr('auth_error_400_subject') });
    } catch (error) {
      log.warn(`LoginController ---> no support address: ${describeError(error)}`);
      return;
    }
    this.ports.launcher.openUrl(url).catch((error: unknown) => {
      log.info(`LoginController ---> mail not opened: ${describeError(error)}`);
    });
  }

  /** Opens the system's notification settings of this app; a failure is not reported. */
  async goToSettings(): Promise<void> {
    try {
      await this.ports.launcher.openSettings('notifications');
    } catch (error) {
      log.info(`LoginController ---> settings not opened: ${describeError(error)}`);
    }
  }

  /**
   * The page has been drawn: on Android, the first time in this run, tells the user that
   * the app sends notifications and offers the settings. Never on iOS or in a browser.
   */
  async onPageShown(): Promise<void> {
    if (this.ports.platform !== 'android' || this.isDialogShown) return;
    this.isDialogShown = true;
    const answer = await this.ports.overlay().alert({
      title: tr('notification.requestPermissionTitle'),
      message: tr('notification.requestPermissionMessage'),
      buttons: [
        { answer: 'manage', text: tr('notification.manage') },
        { answer: 'ok', text: tr('shared.ok') },
      ],
    });
    if (answer === 'manage') await this.goToSettings();
  }
}

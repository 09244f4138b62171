import { Controller } from '../../../platform/controller';
import { describeError, log } from '../../../platform/logger';
import { Computed, Observable } from '../../../platform/observable';
import { noError, type NetworkError } from '../../../services/network/models/network_error';
import { FormFieldControllerState } from '../models/form_field_controller_state';
import { ResetStatus } from '../models/reset_status';
import type { AuthenticationRequests } from './authentication_requests';

/**
 * The password reset page's controller, started with the login page's e-mail. The result
 * page that replaces the reset page keeps working on the same object (resend, status, error).
 */
export class PasswordResetController extends Controller {
  readonly status = new Observable<ResetStatus>(ResetStatus.ready);
  readonly error = new Observable<NetworkError>(noError);
  readonly emailFormField: Observable<FormFieldControllerState>;
  /** Ready, with some text in the field; its validity does not matter (the field has no rule). */
  readonly isReadyToSend: Computed<boolean>;

  constructor(
    email: string,
    readonly authController: AuthenticationRequests,
    /** Replaces the current page by the result page. */
    private readonly openResult: () => void,
  ) {
    super();
    this.emailFormField = new Observable(FormFieldControllerState.initial(undefined, email));
    // Not released at close: the result page keeps reading it after the reset page's registration is gone.
    this.isReadyToSend = new Computed(
      [this.status, this.emailFormField],
      () => this.status.value === ResetStatus.ready && this.emailFormField.value.text !== '',
    );
  }

  /** Asks for a reset mail to the address as typed; with `redirect`, a success opens the result page. */
  forgotPassword({ redirect = false }: { redirect?: boolean } = {}): void {
    this.status.value = ResetStatus.sending;
    // An earlier failure's alert does not stay over a new request (nor over the result page).
    this.error.value = noError;
    this.authController
      .forgotPassword(this.emailFormField.value.text)
      .then((result) => {
        this.status.value = ResetStatus.ready;
        if (result.isLeft) this.error.value = result.value;
        else if (redirect) this.openResult();
      })
      .catch((error: unknown) => {
        this.status.value = ResetStatus.ready;
        log.error(`PasswordResetController ---> request failed: ${describeError(error)}`, error);
      });
  }
}

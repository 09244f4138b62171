import { Controller } from '../../../platform/controller';
import type { Either } from '../../../platform/either';
import { describeError, log } from '../../../platform/logger';
import { Computed, Observable, ObservableList } from '../../../platform/observable';
import type { HttpResponse } from '../../../services/network/models/http_response';
import { noError, type NetworkError } from '../../../services/network/models/network_error';
import type { FormFieldControllerState } from '../models/form_field_controller_state';

type FieldState = Observable<FormFieldControllerState>;

/**
 * What the login and sign-up pages share: a status, the last failure, the fields that
 * must all be valid, remember-me, the terms switch and the flag that enables the button.
 */
export abstract class CredentialsFormController<S extends string> extends Controller {
  readonly error = new Observable<NetworkError>(noError);
  readonly status: Observable<S>;
  readonly formFields = new ObservableList<FieldState>();
  readonly rememberMe = new Observable<boolean>(true);
  readonly termsAccepted = new Observable<boolean>(false);
  /** True while ready, with the terms accepted and every field valid. */
  readonly isValidForm: Computed<boolean>;

  protected constructor(
    private readonly states: { name: string; ready: S; sending: S },
    fields: readonly FieldState[],
  ) {
    super();
    this.status = new Observable<S>(states.ready);
    this.isValidForm = new Computed(
      [this.status, this.termsAccepted, this.formFields, ...fields],
      () =>
        this.status.value === states.ready &&
        this.termsAccepted.value &&
        !this.formFields.isEmpty &&
        this.formFields.value.every((field) => field.value.isValid),
    );
  }

  /** The terms switch: on accepts the privacy policy and the terms of service. */
  setTermsAccepted(accepted: boolean): void {
    this.termsAccepted.value = accepted;
  }

  setCredential(): void {
    this.rememberMe.value = !this.rememberMe.value;
  }

  /**
   * Sends the request unless the form is not valid, without waiting for the reply;
   * on the reply the form is ready again and the failure is kept for the page's alert.
   */
  protected send(
    request: () => Promise<Either<NetworkError, HttpResponse>>,
    onSuccess: (response: HttpResponse) => void,
  ): void {
    if (!this.isValidForm.value) return;
    this.status.value = this.states.sending;
    request()
      .then((result) => {
        this.status.value = this.states.ready;
        if (result.isLeft) this.error.value = result.value;
        else onSuccess(result.value);
      })
      .catch((error: unknown) => {
        this.status.value = this.states.ready;
        log.error(`${this.states.name} ---> request failed: ${describeError(error)}`, error);
      });
  }
}

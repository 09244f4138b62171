/*
 * Deletes an account from a typed e-mail and password: a login check on a separate client, then a
 * DELETE over that same client. The state goes from ready to sending, then either back to ready
 * with the error set or on to deleted, after which the result page replaces the stack. The form is
 * valid only in the ready state, so it is blocked while a run is under way. Expected failures
 * travel as the left side of an Either, while thrown ones are caught where the run is started.
 */
import type { HttpClient } from '../../../services/network/http_client';
import { Controller } from '../../../platform/controller';
import { left, right, type Either } from '../../../platform/either';
import { log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable, type ReadonlyObservable } from '../../../platform/observable';
import { HttpRequest } from '../../../services/network/models/http_request';
import type { HttpResponse } from '../../../services/network/models/http_response';
import { NetworkError, NetworkErrorType, SystemError } from '../../../services/network/models/network_error';
import { delete as httpDelete, post } from '../../../services/network/network_service';
import { FormFieldControllerState } from '../../authentication/models/form_field_controller_state';
import { DeleteState } from '../models/delete_state';
import { createAccountCheckClient } from './account_check_client';

/** What the deletion needs of the signed-in session. */
export interface AccountSession {
  logOut(): Promise<void>;
}

/** The account that a login check signed in: the one the DELETE names, with its own bearer. */
export interface CheckedAccount {
  readonly id: number;
  readonly client: HttpClient;
}

export type DeleteResult = Either<NetworkError, HttpResponse>;

const NO_ERROR = new NetworkError(NetworkErrorType.none, '');

/**
 * Yields an id only if the reply also holds a non-empty jwt: { jwt: "t", user: { id: 7 } } gives
 * 7, but an id of "7" or 7.5 gives undefined. Null is tested separately because its typeof is
 * "object" too.
 */
function checkedAccountId(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { jwt, user } = data as Record<string, unknown>;
  if (typeof jwt !== 'string' || jwt === '' || typeof user !== 'object' || user === null) return undefined;
  const id = (user as Record<string, unknown>)['id'];
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/** The two steps of deleting an account: a login check with what was typed, then the deletion. */
export class DeleteAccountController extends Controller {
  readonly state = new Observable<DeleteState>(DeleteState.ready);
  readonly formFields: Observable<FormFieldControllerState>[] = [];
  readonly email = new Observable(FormFieldControllerState.initial());
  readonly password = new Observable(FormFieldControllerState.initial());
  readonly error = new Observable<NetworkError>(NO_ERROR);
  readonly isValidForm: ReadonlyObservable<boolean>;

  constructor(
    readonly auth: AccountSession,
    private readonly newCheckClient: () => HttpClient = () => createAccountCheckClient(),
  ) {
    super();
    // The length test is needed because every() is true for an empty list, which would make the
    // form valid before onInit has added the fields.
    this.isValidForm = this.computed(
      [this.state, this.email, this.password],
      () =>
        this.state.value === DeleteState.ready &&
        this.formFields.length > 0 &&
        this.formFields.every((field) => field.value.isValid),
    );
  }

  override onInit(): void {
    super.onInit();
    this.formFields.push(this.email, this.password);
    // The list is no observable: a refresh makes `isValidForm` look at it again.
    this.state.refresh();
  }

  /** The deletion button: returns at once, the steps run on. */
  checkAndDelete(): Promise<void> {
    // Catches what is thrown rather than returned as a left. Only sending goes back to ready, so a
    // failure after the deletion does not offer the form again.
    void this.run().catch((failure: unknown) => {
      log.error('[ACCOUNT] deleteAccountError: ', failure);
      if (this.state.value === DeleteState.sending) this.setState(DeleteState.ready);
    });
    return Promise.resolve();
  }

  /** Deletes the checked account; on success logs out (not waited for) and marks it deleted. */
  async deleteAccount(account: CheckedAccount): Promise<DeleteResult> {
    // The id and the client come from the same login, so the request is made as the account it
    // names.
    const result = await httpDelete(`/users/${account.id}`, { customDio: account.client });
    if (result.isLeft) return result;
    // The account is already gone at this point, so a failed logout is only logged and does not
    // turn the result into an error.
    this.auth.logOut().catch((failure: unknown) => log.error('[ACCOUNT] logOut failed', failure));
    this.setState(DeleteState.deleted);
    return result;
  }

  private async run(): Promise<void> {
    this.setState(DeleteState.sending);
    const checked = await this.checkLogin();
    if (checked.isLeft) {
      // Set before the state, so that a listener woken by ready already finds the new error.
      this.error.value = checked.value;
      this.setState(DeleteState.ready);
      return;
    }
    const deleted = await this.deleteAccount(checked.value);
    if (deleted.isLeft) {
      log.info(`[ACCOUNT] deleteAccountError: ${deleted.value.message}`);
      this.error.value = deleted.value;
      this.setState(DeleteState.ready);
      return;
    }
    navigation.offAll('/delete_account_result');
  }

  private async checkLogin(): Promise<Either<NetworkError, CheckedAccount>> {
    const client = this.newCheckClient();
    const body = { identifier: this.email.value.text, password: this.password.value.text };
    const reply = await post(new HttpRequest('/auth/local', { toJson: () => body }), { customDio: client });
    if (reply.isLeft) return reply;
    const id = checkedAccountId(reply.value.data);
    // Stops a successful reply without a usable id here, before a DELETE path could be built from
    // undefined.
    if (id === undefined) return left(new SystemError('Unknow: the login reply names no account'));
    return right({ id, client });
  }

  private setState(state: DeleteState): void {
    this.state.value = state;
    this.update();
  }
}

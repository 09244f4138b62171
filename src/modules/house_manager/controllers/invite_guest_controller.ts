import { Controller } from '../../../platform/controller';
import { left } from '../../../platform/either';
import { log } from '../../../platform/logger';
import { Observable } from '../../../platform/observable';
import { HttpRequest } from '../../../services/network/models/http_request';
import { NetworkError, NetworkErrorType, noError } from '../../../services/network/models/network_error';
import * as network from '../../../services/network/network_service';
import type { HttpResult } from '../../../services/network/network_service';
import { FormFieldControllerState } from '../../authentication/models/form_field_controller_state';
import { EmailValidator } from '../../authentication/validators/email_validator';
import { InviteGuestData } from '../models/invite_guest_data';
import { InviteStatus } from '../models/invite_status';
import type { HousesSource } from './house_manager_controller';
import { OwnPage } from './own_page';

const emailRule = new EmailValidator().validator;

/** The whole text must be an address: a trailing blank is not trimmed away here. */
function isEmail(text: string): boolean {
  return text.trim() === text && emailRule(text).isRight;
}

/** The invitation page: one e-mail field, one request at a time, its failure as an alert. */
export class InviteGuestController extends Controller {
  readonly error = new Observable<NetworkError>(noError);
  // No validator: the field shows no message of its own and any text counts as valid there.
  readonly form = new Observable(FormFieldControllerState.initial());
  readonly status = new Observable(InviteStatus.ready);
  private readonly page = new OwnPage();

  constructor(private readonly houses: HousesSource) {
    super();
  }

  get email(): string {
    return this.form.value.text;
  }

  /** Read from the current `status` and `form`: a view that reads it redraws on both. */
  get isReadyToSend(): boolean {
    return this.status.value === InviteStatus.ready && isEmail(this.form.value.text);
  }

  async sendInvite(email: string): Promise<HttpResult> {
    // One invitation at a time, also when the button is tapped twice before it redraws.
    if (this.status.value === InviteStatus.sending) return left(new NetworkError(NetworkErrorType.none, ''));
    this.status.value = InviteStatus.sending;
    const house = this.houses.selectedHouse.value;
    if (!house) {
      this.status.value = InviteStatus.ready;
      return left(new NetworkError(NetworkErrorType.none, ''));
    }
    const result = await network.post(new HttpRequest('/guests', new InviteGuestData(email, house.id)));
    this.status.value = InviteStatus.ready;
    this.houses
      .fetch()
      .catch((error: unknown) => log.error('InviteGuestController ---> fetch failed', error));
    if (result.isLeft) {
      this.error.value = result.value;
    } else {
      this.page.closeIfOnTop();
    }
    return result;
  }
}

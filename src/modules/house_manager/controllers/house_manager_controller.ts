import { left } from '../../../platform/either';
import { Controller } from '../../../platform/controller';
import type { ReadonlyObservable } from '../../../platform/observable';
import { HttpRequest } from '../../../services/network/models/http_request';
import { NetworkError, NetworkErrorType } from '../../../services/network/models/network_error';
import * as network from '../../../services/network/network_service';
import type { HttpResult } from '../../../services/network/network_service';
import type { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import type { Auth } from '../../authentication/models/auth';
import type { User } from '../../authentication/models/user';
import type { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import type { Guest } from '../../house/models/guest';
import type { House } from '../../house/models/house';
import { GuestData } from '../models/guest_data';
import { HouseData } from '../models/house_data';

/** What the house manager reads of the houses repository. */
export type HousesSource = Pick<HousesRepositoryController, 'selectedHouse' | 'fetch'>;

/** What the house manager reads of the authentication controller. */
export type SignInSource = Pick<AuthenticationRepositoryController, 'user' | 'auth'>;

/** Without a selected house nothing is sent, and this is the outcome. */
const noHouse = (): HttpResult => left(new NetworkError(NetworkErrorType.none, ''));

/**
 * The house manager's actions. It holds no data: everything comes from the selected
 * house and the signed-in user, and a houses fetch brings every change back.
 */
export class HouseManagerController extends Controller {
  constructor(
    private readonly houses: HousesSource,
    private readonly signIn: SignInSource,
  ) {
    super();
  }

  get selectedHouse(): ReadonlyObservable<House | undefined> {
    return this.houses.selectedHouse;
  }

  get user(): ReadonlyObservable<User> {
    return this.signIn.user;
  }

  get auth(): ReadonlyObservable<Auth> {
    return this.signIn.auth;
  }

  /** Case-sensitive, as the back end stores the administrator's address. */
  get isAdmin(): boolean {
    const house = this.houses.selectedHouse.value;
    return house !== undefined && house.powerUserEmail === this.signIn.user.value.email;
  }

  get adminEmail(): string {
    return this.houses.selectedHouse.value?.powerUserEmail ?? '';
  }

  get houseGuests(): readonly Guest[] {
    return this.houses.selectedHouse.value?.guests ?? [];
  }

  fetch(): Promise<HttpResult> {
    return this.houses.fetch();
  }

  /**
   * Completes, once the houses fetch that follows the request is done, with the request's
   * own result, so the guest sheet can say when the removal did not go through.
   */
  async deleteGuest(id: number): Promise<HttpResult> {
    const result = await network.delete(`/guests/${id}`);
    await this.fetch();
    return result;
  }

  /**
   * Completes, once the following houses fetch is done, with the request's own result, so
   * the guest sheet can undo its flag when the change did not go through.
   */
  async changeGuestState(active: boolean, id: number): Promise<HttpResult> {
    const house = this.houses.selectedHouse.value;
    const result = house
      ? await network.put(new HttpRequest(`/guests/${id}`, new GuestData(house.id, active)))
      : noHouse();
    await this.fetch();
    return result;
  }

  /** Does not fetch: the rename page waits for its own fetch before it closes. */
  changeHouseName(name: string): Promise<HttpResult> {
    const house = this.houses.selectedHouse.value;
    if (!house) return Promise.resolve(noHouse());
    return network.put(new HttpRequest(`/houses/${house.id}`, new HouseData(name)));
  }
}

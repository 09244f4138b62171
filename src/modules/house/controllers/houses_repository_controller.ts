import { left, type Either } from '../../../platform/either';
import { Controller } from '../../../platform/controller';
import { describeError, log } from '../../../platform/logger';
import { Observable, ObservableList } from '../../../platform/observable';
import { SameTurn } from '../../../platform/same_turn';
import { HiveService } from '../../../services/db/hive_service';
import type { HttpResponse } from '../../../services/network/models/http_response';
import { SystemError, type NetworkError } from '../../../services/network/models/network_error';
import * as network from '../../../services/network/network_service';
import { House } from '../models/house';
import { findAuthentication, isAuthenticated, type AuthenticationSource } from './authentication_source';
import { findTopicSubscriber, type TopicSubscriber } from './push_topics';
import { clearAtLogout } from '../../authentication/controllers/cleared_at_logout';

export const HOUSES_PATH = '/houses';

/** Where the house list and its selection are kept. */
export interface HousesStore {
  getHouses(): House[];
  getSelectdHouse(): House | undefined;
  setHouses(houses: readonly House[], selectedId: number): Promise<unknown>;
}

export interface HousesRepositoryPorts {
  authentication: AuthenticationSource;
  pushNotificationService: TopicSubscriber;
  store: HousesStore;
}

/** The signed-in user's houses and the selected one, from the store and the back end. */
export class HousesRepositoryController extends Controller {
  readonly auth: AuthenticationSource['auth'];
  readonly pushNotificationService: TopicSubscriber;
  readonly houses = new ObservableList<House>();
  readonly selectedHouse = new Observable<House | undefined>(undefined);

  private readonly authentication: AuthenticationSource;
  private readonly store: HousesStore;
  private latestFetch = 0;
  /** The fetch of the first registration and the home binding's go out together: once. */
  private readonly requests = new SameTurn<Either<NetworkError, HttpResponse>>();

  constructor(ports: Partial<HousesRepositoryPorts> = {}) {
    super();
    this.authentication = ports.authentication ?? findAuthentication();
    this.auth = this.authentication.auth;
    this.pushNotificationService = ports.pushNotificationService ?? findTopicSubscriber();
    this.store = ports.store ?? HiveService;
  }

  override onInit(): void {
    super.onInit();
    this.selectedHouse.value = undefined;
    this.update();
    const stored = this.readStore();
    if (stored.houses.length > 0) {
      this.houses.value = stored.houses;
      this.selectedHouse.value = stored.selected;
      this.update();
    }
    if (isAuthenticated(this.authentication)) this.later(this.fetch());
  }

  async fetch(): Promise<Either<NetworkError, HttpResponse>> {
    const ticket = ++this.latestFetch;
    const result = await this.requests.run(HOUSES_PATH, () => network.get(HOUSES_PATH));
    if (result.isLeft) return result;
    const body = result.value.data;
    if (!Array.isArray(body)) return left(new SystemError('The houses reply is not a list'));
    // An older reply that arrives after a newer one must not put an older list back.
    if (ticket !== this.latestFetch) return result;
    const parsed = network.sanititizeList(body as unknown[], (json) => House.fromJson(json));
    if (this.selectedHouse.value === undefined && parsed.length > 0) this.later(this.selectHouse(parsed[0]));
    const selected = this.selectedHouse.value;
    if (selected !== undefined && this.housesChanged(parsed)) {
      const kept = new Set(parsed.map((house) => house.uuid));
      this.unsubscribeHouses(this.houses.value.filter((house) => !kept.has(house.uuid)));
      this.houses.value = parsed;
      for (const house of parsed) this.later(this.pushNotificationService.subscribeToTopic(house.uuid));
      // A list that no longer holds the selected house selects its first one.
      this.later(this.selectHouse(parsed.find((house) => house.id === selected.id) ?? parsed[0]));
      this.update();
    }
    return result;
  }

  housesChanged(list: readonly House[]): boolean {
    const current = this.houses.value;
    return list.length !== current.length || list.some((house, i) => !house.equals(current[i]));
  }

  /** Completes once the store is written; a failed write leaves the selection as it is. */
  async selectHouse(house: House | undefined): Promise<void> {
    this.selectedHouse.value = house;
    try {
      await this.store.setHouses(this.houses.value, house?.id ?? 0);
    } catch (error) {
      log.error(`HousesRepositoryController ---> the houses were not stored: ${describeError(error)}`, error);
    }
    this.update();
  }

  /** Forgets the houses, their topics and the selection; the views and the store are left to logout. */
  clear(): void {
    // A reply still on its way belongs to the session that ended: it must not refill the list.
    this.latestFetch++;
    // Whoever signs in next on this phone must not get these houses' messages.
    this.unsubscribeHouses(this.houses.value);
    this.houses.clear();
    this.selectedHouse.value = undefined;
  }

  private readStore(): { houses: House[]; selected: House | undefined } {
    try {
      return { houses: this.store.getHouses(), selected: this.store.getSelectdHouse() };
    } catch (error) {
      log.error(
        `HousesRepositoryController ---> the stored houses are unreadable: ${describeError(error)}`,
        error,
      );
      return { houses: [], selected: undefined };
    }
  }

  private unsubscribeHouses(houses: readonly House[]): void {
    for (const uuid of new Set(houses.map((house) => house.uuid))) {
      // Started on its own turn: a push service that throws at once must not stop a logout.
      this.later(Promise.resolve().then(() => this.pushNotificationService.unsubscribeFromTopic(uuid)));
    }
  }

  private later(work: Promise<unknown>): void {
    work.catch((error: unknown) =>
      log.error(`HousesRepositoryController ---> ${describeError(error)}`, error),
    );
  }
}

// Logout empties it: houses, then devices, then the request queue.
clearAtLogout(1, HousesRepositoryController);

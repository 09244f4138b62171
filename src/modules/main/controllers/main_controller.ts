import type { ReactElement } from 'react';
import { Controller } from '../../../platform/controller';
import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { Observable, type ReadonlyObservable } from '../../../platform/observable';
import { valueEquals } from '../../../platform/record';
import { HiveService } from '../../../services/db/hive_service';
import { Credentials } from '../../../services/db/models/credentials';
import { compareDateTimes } from '../../../services/db/models/iso_date_time';
import type { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import { registry } from '../../../platform/registry';
import { NetworkSelector } from '../../../iot/network/network_selector';
import { BioAuthService } from '../../../services/bio_auth_service/bio_auth_service';
import { AudioPlayerController } from '../../audio/controllers/audio_player_controller';
import { SoundtracksRepositoryController } from '../../audio/controllers/soundtracks_repository_controller';
import { AuthenticationRepositoryController } from '../../authentication/controllers/authentication_repository_controller';
import { withdrawConsent } from '../../authentication/controllers/withdraw_consent';
import { HousesRepositoryController } from '../../house/controllers/houses_repository_controller';
import { WellnessController } from '../../protocol/controllers/wellness_controller';
import { MenuItemIds } from '../models/menu_item_ids';

export const AUTHENTICATED = 'authenticated';

/** What the home shell reads and runs of the authentication controller. */
export interface MainAuthentication {
  readonly auth: ReadonlyObservable<{ readonly status: string }>;
  readonly credentials: Observable<Credentials | undefined>;
  readonly latestPrivacyPolicy: ReadonlyObservable<PrivacyPolicy | undefined>;
  /** The start-up fetch of the latest policy, which may still be on its way at home entry. */
  readonly startupPrivacyPolicy?: Promise<void>;
  logOut(): Promise<unknown>;
}

export interface SecuritySettings {
  goToSecuritySettings(): unknown;
}

export interface MainPorts {
  authRepository: MainAuthentication;
  bioAuthService: SecuritySettings;
  isOffline: ReadonlyObservable<boolean>;
  houses: ReadonlyObservable<readonly unknown[]>;
  soundtrack: ReadonlyObservable<unknown>;
  /** Each starts the fetch of the object registered at the moment of the call. */
  fetchHouses: () => Promise<unknown>;
  fetchAudio: () => Promise<unknown>;
  fetchWellness: () => Promise<unknown>;
  now: () => Date;
  /** Turns off the acceptance of the terms that the login page shows. */
  withdrawConsent: () => void;
}

const ALWAYS_ACTIVE = new Set([MenuItemIds.spa, MenuItemIds.account]);
// Account too: logging out needs no back end.
const ACTIVE_WITHOUT_BACK_END = new Set([MenuItemIds.spa, MenuItemIds.audio, MenuItemIds.account]);

function logFailure(what: string): (error: unknown) => void {
  return (error) => log.warn(`MainController ---> ${what} failed: ${describeError(error)}`, error);
}

function noop(): void {}

/**
 * The home shell's state: the selected bottom-menu item and the view it shows, which items
 * may be chosen, the download flag, and whether a newer privacy policy must be accepted.
 */
export class MainController extends Controller {
  readonly authRepository: MainAuthentication;
  readonly auth: ReadonlyObservable<{ readonly status: string }>;
  readonly bioAuthService: SecuritySettings;
  readonly credentials: Observable<Credentials | undefined>;
  readonly latestPrivacyPolicy: ReadonlyObservable<PrivacyPolicy | undefined>;
  readonly isOffline: ReadonlyObservable<boolean>;
  readonly houses: ReadonlyObservable<readonly unknown[]>;
  readonly soundtrack: ReadonlyObservable<unknown>;
  readonly currentItem = new Observable(MenuItemIds.spa);
  readonly currentView: Observable<ReactElement>;
  readonly downloading = new Observable(false);
  readonly privacyPolicyToAccept = new Observable(false);
  private readonly ports: MainPorts;

  /** `houseView` makes a new house view over the offline flag: the first content, and the one shown when offline. */
  constructor(
    private readonly houseView: () => ReactElement,
    ports: Partial<MainPorts> = {},
  ) {
    super();
    this.ports = {
      authRepository: ports.authRepository ?? registry.find(AuthenticationRepositoryController),
      bioAuthService: ports.bioAuthService ?? registry.find(BioAuthService),
      isOffline: ports.isOffline ?? registry.find(NetworkSelector).isOffline,
      houses: ports.houses ?? registry.find(HousesRepositoryController).houses,
      soundtrack: ports.soundtrack ?? registry.find(AudioPlayerController).soundtrack,
      fetchHouses: ports.fetchHouses ?? (() => registry.find(HousesRepositoryController).fetch()),
      fetchAudio: ports.fetchAudio ?? (() => registry.find(SoundtracksRepositoryController).fetch()),
      fetchWellness: ports.fetchWellness ?? (() => registry.find(WellnessController).fetch()),
      now: ports.now ?? (() => new Date()),
      withdrawConsent: ports.withdrawConsent ?? withdrawConsent,
    };
    this.authRepository = this.ports.authRepository;
    this.auth = this.authRepository.auth;
    this.bioAuthService = this.ports.bioAuthService;
    this.credentials = this.authRepository.credentials;
    this.latestPrivacyPolicy = this.authRepository.latestPrivacyPolicy;
    this.isOffline = this.ports.isOffline;
    this.houses = this.ports.houses;
    this.soundtrack = this.ports.soundtrack;
    this.currentView = new Observable(houseView());
  }

  override onInit(): void {
    super.onInit();
    let auth = this.auth.value;
    this.watch(this.auth, (next) => {
      if (valueEquals(auth, next)) return;
      auth = next;
      this.update();
    });
    this.watch(this.houses, () => this.update());
    let offline = this.isOffline.value;
    this.watch(this.isOffline, (next) => {
      if (next === offline) return;
      offline = next;
      if (next) this.changeView(MenuItemIds.spa, this.houseView(), noop);
      else this.fetchAll();
      this.update();
    });
    this.privacyPolicyToAccept.value = this.mustAcceptPrivacyPolicy();
    // The silent login does not wait for the start-up policy: a newer one that lands after this
    // entry is asked for then.
    this.authRepository.startupPrivacyPolicy
      ?.then(() => {
        if (!this.isClosed) this.privacyPolicyToAccept.value = this.mustAcceptPrivacyPolicy();
      })
      .catch(logFailure('privacy policy'));
  }

  isItemActive(id: MenuItemIds): boolean {
    if (this.houses.value.length === 0) return ALWAYS_ACTIVE.has(id);
    if (this.auth.value.status === AUTHENTICATED && !this.isOffline.value) return true;
    return ACTIVE_WITHOUT_BACK_END.has(id);
  }

  /** Shows `view` for the item, after starting the item's fetch; an inactive item changes nothing. */
  changeView(id: MenuItemIds, view: ReactElement, onSelect: () => void): void {
    if (!this.isItemActive(id)) return;
    onSelect();
    this.currentItem.value = id;
    this.currentView.value = view;
    this.update();
  }

  fetchHouses(): Promise<unknown> {
    return this.ports.fetchHouses();
  }

  fetchAudio(): Promise<unknown> {
    return this.ports.fetchAudio();
  }

  fetchWellness(): Promise<unknown> {
    return this.ports.fetchWellness();
  }

  fetchAll(): void {
    this.fetchHouses().catch(logFailure('houses'));
    this.fetchAudio().catch(logFailure('soundtracks'));
    this.fetchWellness().catch(logFailure('protocols'));
  }

  setDownloading(value: boolean): void {
    this.downloading.value = value;
    this.update();
  }

  /** Records the consent now and keeps the policy accepted; without a remembered login, logs out. */
  acceptPrivacyPolicy(): void {
    const credentials = this.credentials.value;
    if (!credentials) {
      this.authRepository.logOut().catch(logFailure('logout'));
      return;
    }
    const now = this.ports.now();
    const renewed = new Credentials(credentials.identifier, credentials.password, credentials.jwt, now);
    this.credentials.value = renewed;
    HiveService.saveCredentials(renewed).catch(logFailure('storing the consent'));
    const policy = this.latestPrivacyPolicy.value;
    if (policy) HiveService.savePrivacyPolicy(policy).catch(logFailure('storing the policy'));
    this.privacyPolicyToAccept.value = false;
  }

  /** Always ends on "/login", also when a logout step failed. */
  async declinePrivacyPolicy(): Promise<void> {
    // A declined policy is no consent: the login page asks for it again.
    this.ports.withdrawConsent();
    await this.authRepository.logOut().catch(logFailure('logout'));
    navigation.offAll('/login');
  }

  goToSecuritySettings(): void {
    Promise.resolve(this.bioAuthService.goToSecuritySettings()).catch(logFailure('security settings'));
  }

  /** A remembered consent strictly older than the latest policy's update, compared to the microsecond. */
  private mustAcceptPrivacyPolicy(): boolean {
    const policy = this.latestPrivacyPolicy.value;
    const credentials = this.credentials.value;
    if (!policy || !credentials) return false;
    return compareDateTimes(credentials.date, policy.updatedAt) < 0;
  }
}

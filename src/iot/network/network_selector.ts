import type { HttpClient } from '../../services/network/http_client';
import { ConfigKey, discoveryTimeout, iotPort } from '../../config/config_keys';
import { dotenv } from '../../config/dotenv';
import { Controller } from '../../platform/controller';
import { hostDiscovery as appHostDiscovery } from '../../platform/host_discovery';
import type { HostDiscoveryPlugin } from '../../platform/host_discovery/definitions';
import { describeError, log } from '../../platform/logger';
import { networkState as appNetworkState } from '../../platform/network_state';
import {
  ConnectivityResult,
  connectivityText,
  type NetworkStatePlugin,
} from '../../platform/network_state/definitions';
import { EventStream } from '../../platform/event_stream';
import { Observable, type ReadonlyObservable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import { HiveService } from '../../services/db/hive_service';
import type { House } from '../../modules/house/models/house';
import {
  findAuthentication,
  isAuthenticated,
  type AuthenticationSource,
} from '../../modules/house/controllers/authentication_source';
import { HousesRepositoryController } from '../../modules/house/controllers/houses_repository_controller';
import { healthCheckByDio, infoByDio } from '../gateway_probes';
import type { IoTTokens } from '../relay/iot_tokens';
import { relayCookie } from '../relay/iot_tokens';
import { IotTokensRepositoryController } from '../relay/iot_tokens_repository_controller';
import { relayGatewayClient } from './gateway_clients';
import { GatewayDiscovery, type GatewayProbe, type SettingsStore } from './gateway_discovery';
import { isDnsLabel } from './house_address';
import { NetworkMode, networkModeText } from './network_mode';

export const WIFI_POLL_MS = 500;
export const CONNECTIVITY_POLL_MS = 1000;
export const RETRY_MS = 30_000;

export const offlineConnectivityResults: readonly ConnectivityResult[] = [
  ConnectivityResult.bluetooth,
  ConnectivityResult.none,
];

/** Writes a long text to the log in pieces of at most 800 characters; line breaks are dropped. */
export function printLongString(text: string): void {
  for (const piece of text.match(/.{1,800}/g) ?? []) log.info(piece);
}

function houseText(house: House | undefined): string {
  return house === undefined ? 'null' : `House(${house.id}, ${house.name})`;
}

/** What the selector is made of; each part left out is looked up or made as the app does. */
export interface NetworkSelectorPorts {
  authentication: AuthenticationSource;
  tokens: ReadonlyObservable<IoTTokens | undefined>;
  selectedHouse: ReadonlyObservable<House | undefined>;
  networkState: NetworkStatePlugin;
  hostDiscovery: HostDiscoveryPlugin;
  probe: GatewayProbe;
  settings: SettingsStore;
}

/**
 * Decides how the gateway of the selected house is reached (on the house network, through
 * the relay, or not at all), publishes the gateway client, the mode and the offline flag,
 * and supervises the link. Attempts are numbered: only the newest one for the house still
 * selected may set the mode and the client.
 */
export class NetworkSelector extends Controller {
  readonly auth: AuthenticationSource['auth'];
  readonly selectedHouse: ReadonlyObservable<House | undefined>;
  readonly connectivityResult = new Observable<ConnectivityResult | undefined>(undefined);
  readonly gatewayClient = new Observable<HttpClient | undefined>(undefined);
  /** The id of the house the adopted client serves; none while there is no client. */
  readonly gatewayHouseId = new Observable<string | undefined>(undefined);
  /**
   * The id of a house whose client is about to be let go, told while it is still the current
   * one: its pending writes can still go out through it.
   */
  readonly houseLeft = new EventStream<string>();
  readonly isOffline = new Observable(false);
  readonly networkMode = new Observable(NetworkMode.connecting);
  readonly wifiIp = new Observable<string | undefined>(undefined);

  private readonly authentication: AuthenticationSource;
  private readonly tokens: ReadonlyObservable<IoTTokens | undefined>;
  private readonly networkState: NetworkStatePlugin;
  private readonly discovery: GatewayDiscovery;
  private readonly probe: GatewayProbe;
  private attempt = 0;
  /** The attempt that has yet to read the relay token: it will see a newer one then. */
  private tokenReader: number | undefined;
  private connectivityRead = false;
  /** What the newest attempt chose with, and the newest attempt that has ended. */
  private chosenWith: { attempt: number; connectivity: ConnectivityResult; full: boolean } | undefined;
  private endedAttempt = 0;

  constructor(ports: Partial<NetworkSelectorPorts> = {}) {
    super();
    this.authentication = ports.authentication ?? findAuthentication();
    this.auth = this.authentication.auth;
    this.tokens = ports.tokens ?? registry.find(IotTokensRepositoryController).tokens;
    this.selectedHouse = ports.selectedHouse ?? registry.find(HousesRepositoryController).selectedHouse;
    this.networkState = ports.networkState ?? appNetworkState();
    this.probe = ports.probe ?? { healthCheck: healthCheckByDio, info: infoByDio };
    this.discovery = new GatewayDiscovery(
      ports.hostDiscovery ?? appHostDiscovery(),
      this.probe,
      ports.settings ?? HiveService,
    );
  }

  override onInit(): void {
    super.onInit();
    this.start(this.establishNetwork('OnInit'));
    this.watch(this.connectivityResult, (value) => {
      if (value !== undefined) this.start(this.onConnectivityChanged(value));
    });
    this.watch(this.selectedHouse, (house) =>
      this.start(
        this.establishNetwork(`selectedHouse -> ${houseText(house)}`, {
          connectingMode: NetworkMode.disconnected,
        }),
      ),
    );
    this.watch(this.tokens, (tokens) => {
      const mode = this.networkMode.value;
      if (tokens === undefined || mode === NetworkMode.local) return;
      // The running attempt falls back on the relay with this token: a second scan would find the same.
      if (this.tokenReader === this.attempt) return;
      this.start(this.establishNetwork(`iotTokens -> mode ${networkModeText(mode)} token: true`));
    });
    this.watch(this.wifiIp, (address) => this.start(this.onWifiIpChanged(address)));
    if (this.networkState.knowsWifiIp === false) {
      // A browser never learns its Wi-Fi address: waking the page twice a second to be told
      // so again would be the selector's dearest work on "/home".
      this.every(CONNECTIVITY_POLL_MS, () => this.pollConnectivity());
    } else {
      // One timer wakes the page for both polls: the connectivity is asked at every other Wi-Fi tick.
      const ticksPerConnectivityPoll = CONNECTIVITY_POLL_MS / WIFI_POLL_MS;
      let wifiTicks = 0;
      this.every(WIFI_POLL_MS, () => {
        this.pollWifiIp();
        wifiTicks = (wifiTicks + 1) % ticksPerConnectivityPoll;
        if (wifiTicks === 0) this.pollConnectivity();
      });
    }
    this.every(RETRY_MS, () => {
      if (this.networkMode.value === NetworkMode.disconnected) {
        this.start(this.establishNetwork('keep checking if disconnected'));
      }
    });
  }

  /** The app never closes it; tests do. */
  override onClose(): void {
    this.attempt++;
    super.onClose();
  }

  /** Chooses the link again; completes when this attempt has ended, also when a newer one overtook it. */
  async establishNetwork(
    caller: string,
    { connectingMode = NetworkMode.connecting }: { connectingMode?: NetworkMode } = {},
  ): Promise<void> {
    const attempt = ++this.attempt;
    log.info(
      `NetworkSelector ---> establishNetwork connectingMode: ${networkModeText(connectingMode)} called by: ${caller}`,
    );
    this._setConnecting(connectingMode);
    const house = this.selectedHouse.value;
    this.leaveOtherHouse(house);
    if (house === undefined) {
      this.disconnectFor(attempt);
      this.endedAttempt = attempt;
      return;
    }
    this.tokenReader = attempt;
    try {
      const connectivity = await this.networkState.checkConnectivity();
      if (!this.isCurrent(attempt, house)) return;
      const full = isAuthenticated(this.authentication);
      this.chosenWith = { attempt, connectivity, full };
      const relayWanted = full && [ConnectivityResult.wifi, ConnectivityResult.mobile].includes(connectivity);
      if (!relayWanted) this.tokenRead(attempt);
      if (connectivity !== ConnectivityResult.wifi && !full) this.disconnectFor(attempt, house);
      if (!full) return await this.buildOnlyLocalConnection(house, attempt);
      log.info(`NetworkSelector ---> fullAuthenticated connectionResult: ${connectivityText(connectivity)}`);
      if (connectivity === ConnectivityResult.wifi) await this.buildLocalConnection(house, attempt);
      else if (connectivity === ConnectivityResult.mobile) await this.buildCloudConnection(house, attempt);
      else this.disconnectFor(attempt, house);
    } catch (error) {
      // A configuration that cannot be used (no relay address, a port that is no port): no link.
      log.error(`NetworkSelector ---> establishNetwork failed: ${describeError(error)}`, error);
      this.disconnectFor(attempt, house);
    } finally {
      this.tokenRead(attempt);
      this.endedAttempt = Math.max(this.endedAttempt, attempt);
    }
  }

  async buildLocalConnection(house: House, attempt = ++this.attempt): Promise<void> {
    log.info('NetworkSelector ---> buildLocalConnection start');
    const client = await this._discovery(house.subnet, house.uuid, () => this.isCurrent(attempt, house));
    if (!this.isCurrent(attempt, house)) return;
    if (client !== undefined) this.adopt(client, NetworkMode.local, house);
    else await this.buildCloudConnection(house, attempt);
  }

  async buildOnlyLocalConnection(house: House, attempt = ++this.attempt): Promise<void> {
    log.info('NetworkSelector ---> buildOnlyLocalConnection start');
    const client = await this._discovery(house.subnet, house.uuid, () => this.isCurrent(attempt, house));
    if (!this.isCurrent(attempt, house)) return;
    if (client !== undefined) this.adopt(client, NetworkMode.local, house);
    else this._disconnect();
  }

  async buildCloudConnection(house: House, attempt = ++this.attempt): Promise<void> {
    const tokens = this.tokens.value;
    this.tokenRead(attempt);
    log.info(`NetworkSelector ---> buildCloudConnection start ${tokens !== undefined}`);
    if (tokens === undefined) return this.disconnectFor(attempt, house);
    if (!isDnsLabel(house.uuid)) {
      log.warn(`NetworkSelector ---> no relay: the house uuid "${house.uuid}" is not a DNS label`);
      return this.disconnectFor(attempt, house);
    }
    const suffix = dotenv.get(ConfigKey.iotTunnelSuffix);
    printLongString(`NetworkSelector ---> tokens ${relayCookie(house.uuid, suffix)}`);
    const client = relayGatewayClient(
      dotenv.get(ConfigKey.iotCloudUrl),
      tokens.getHeaders(house.uuid, suffix),
    );
    const health = await this.probe.healthCheck(client);
    if (!this.isCurrent(attempt, house)) return;
    if (health.isLeft) return this._disconnect();
    this.adopt(client, NetworkMode.cloud, house);
    log.info('NetworkSelector ---> connect');
  }

  _discovery(subnet: string, uuid: string, wanted?: () => boolean): Promise<HttpClient | undefined> {
    return this.discovery.discover(
      subnet,
      uuid,
      { port: iotPort(), timeoutMs: discoveryTimeout() * 1000 },
      wanted,
    );
  }

  _checkDioValidity(baseUrl: string, uuid: string): Promise<HttpClient | undefined> {
    return this.discovery.checkValidity(baseUrl, uuid, discoveryTimeout() * 1000);
  }

  _disconnect(): void {
    this.gatewayClient.value = undefined;
    this.gatewayHouseId.value = undefined;
    this.networkMode.value = NetworkMode.disconnected;
    this.update();
    log.info('NetworkSelector ---> disconnect');
  }

  _setConnecting(mode: NetworkMode): void {
    this.networkMode.value = mode;
    this.update();
  }

  private async onConnectivityChanged(value: ConnectivityResult): Promise<void> {
    // The first reading is no change: after the start's completed login, a second one is not sent.
    const first = !this.connectivityRead;
    this.connectivityRead = true;
    const offline = offlineConnectivityResults.includes(value);
    this.isOffline.value = offline;
    if (offline) {
      this.attempt++;
      this._disconnect();
      return;
    }
    // A sign-in without "remember me" has nothing to log in again with: re-login would end it.
    const unremembered = this.authentication.credentials.value === undefined;
    const full = isAuthenticated(this.authentication);
    // Nor is a second attempt started: the start's one chose, or is choosing, with this very reading.
    if (first && full && this.linkChosenWith(value, full)) return;
    if (!((unremembered || first) && full)) {
      try {
        await this.authentication.silentLogIn({ redirect: false });
      } catch (error) {
        log.error(`NetworkSelector ---> silentLogIn failed: ${describeError(error)}`, error);
      }
    }
    await this.establishNetwork(`onConnectivityChanged -> ${connectivityText(value)}`, {
      connectingMode: NetworkMode.disconnected,
    });
  }

  private async onWifiIpChanged(address: string | undefined): Promise<void> {
    if (address === undefined) return;
    const connectivity = await this.networkState.checkConnectivity();
    log.info(`NetworkChange in ${address}`);
    if (connectivity === ConnectivityResult.wifi && this.networkMode.value === NetworkMode.disconnected) {
      await this.establishNetwork(`wifiName -> ${address}`, { connectingMode: NetworkMode.disconnected });
    }
  }

  private pollWifiIp(): void {
    this.networkState.getWifiIP().then(
      (address) => (this.wifiIp.value = address),
      () => (this.wifiIp.value = undefined),
    );
  }

  private pollConnectivity(): void {
    this.networkState.checkConnectivity().then(
      (value) => {
        // A reading equal to the last one is no change: nobody is woken every second for nothing.
        const version = this.connectivityResult.version;
        this.connectivityResult.value = value;
        if (this.connectivityResult.version !== version) this.update();
      },
      (error: unknown) => log.debug(`NetworkSelector ---> connectivity unknown: ${describeError(error)}`),
    );
  }

  /** Whether `attempt` is the newest and its house still the selected one. */
  private isCurrent(attempt: number, house?: House): boolean {
    if (attempt !== this.attempt || this.isClosed) return false;
    if (house === undefined) return true;
    const selected = this.selectedHouse.value;
    return selected !== undefined && selected.id === house.id && selected.equals(house);
  }

  /**
   * The client of a house no longer selected is told about, then let go: nothing more of
   * that house is sent through it.
   */
  private leaveOtherHouse(house: House | undefined): void {
    const served = this.gatewayHouseId.value;
    if (served === undefined || (house !== undefined && String(house.id) === served)) return;
    log.info(`NetworkSelector ---> leave house ${served}`);
    this.houseLeft.emit(served);
    this.gatewayClient.value = undefined;
    this.gatewayHouseId.value = undefined;
    this.update();
  }

  /** Whether the newest attempt chose with these inputs a link that stands, or is still choosing. */
  private linkChosenWith(connectivity: ConnectivityResult, full: boolean): boolean {
    const chosen = this.chosenWith;
    if (chosen?.attempt !== this.attempt || chosen.connectivity !== connectivity || chosen.full !== full)
      return false;
    if (this.endedAttempt !== this.attempt) return true;
    return this.networkMode.value === NetworkMode.local || this.networkMode.value === NetworkMode.cloud;
  }

  private tokenRead(attempt: number): void {
    if (this.tokenReader === attempt) this.tokenReader = undefined;
  }

  private disconnectFor(attempt: number, house?: House): void {
    if (this.isCurrent(attempt, house)) this._disconnect();
  }

  private adopt(client: HttpClient, mode: NetworkMode, house: House): void {
    this.gatewayHouseId.value = String(house.id);
    this.gatewayClient.value = client;
    this.networkMode.value = mode;
    this.update();
  }

  private every(ms: number, tick: () => void): void {
    const timer = setInterval(tick, ms);
    this.subscriptions.add(() => clearInterval(timer));
  }

  private start(work: Promise<void>): void {
    work.catch((error: unknown) => log.error(`NetworkSelector ---> ${describeError(error)}`, error));
  }
}

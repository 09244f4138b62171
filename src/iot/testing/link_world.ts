// Test support: the whole device link over the emulator on loopback (back end with the relay,
// gateways on 127.0.0.x sharing one ephemeral port), with fakes only for the phone.
import { startBackend, type Backend } from '../../../tools/emulator/backend';
import { startGateway, type GatewayDevice, type GatewayEmulator } from '../../../tools/emulator/gateway';
import { EMULATOR_TUNNEL_SUFFIX } from '../../../tools/emulator/world';
import { resetKeptConfigValues } from '../../config/config_keys';
import { dotenv } from '../../config/dotenv';
import { DevicesRepository } from '../../modules/house/device/controllers/devices_repository';
import { DeviceInfo } from '../../modules/house/models/device_info';
import { deviceTypeFromString } from '../../modules/house/models/device_type';
import { House } from '../../modules/house/models/house';
import { NodeHostDiscovery } from '../../platform/host_discovery/node';
import { ConnectivityResult } from '../../platform/network_state/definitions';
import { FakeNetworkState } from '../../platform/network_state/fake';
import { Observable } from '../../platform/observable';
import { FakeOverlay } from '../../platform/overlay/fake';
import { registry } from '../../platform/registry';
import { Settings } from '../../services/db/models/setting';
import { BackendClient, createHttpClient } from '../../services/network/http_client';
import { resetNetworkService } from '../../services/network/network_service';
import { IoTService } from '../iot_service';
import { NetworkSelector } from '../network/network_selector';
import { IotTokensRepositoryController } from '../relay/iot_tokens_repository_controller';
import { RequestService } from '../request_service';

/**
 * One house as a test describes it. startLinkWorld uses it twice: for the emulated gateway, if
 * there is one, and through houseOf for the House model the app code works with, so both sides
 * agree on ids, addresses and device kinds.
 */
export interface HouseSpec {
  readonly id: number;
  /**
   * Given to the gateway, to the relay's map and to the House alike; it is the key by which the
   * relay finds this house's gateway.
   */
  readonly uuid: string;
  /** The gateway's host number on 127.0.0; none: the house has no gateway on the subnet. */
  readonly gatewayHost?: number;
  /**
   * The same list feeds the gateway emulator and houseOf. The added id goes into the app's
   * DeviceInfo, next to the ip the device has on the gateway.
   */
  readonly devices: readonly (GatewayDevice & { id: string })[];
  /** false: the gateway sends no CORS headers, as a real one. */
  readonly cors?: boolean;
}

/**
 * The handles a test gets to drive the link (selectedHouse, auth, networkState, settings) and to
 * observe it. The test owns the whole world and has to call close, or the servers go on listening.
 */
export interface LinkWorld {
  readonly backend: Backend;
  /**
   * Keyed by gatewayHost, not by house id: a house with id 1 and gatewayHost 2 is found under 2. A
   * house without a gateway has no entry.
   */
  readonly gateways: Map<number, GatewayEmulator>;
  /**
   * The one port the gateways share, each on its own loopback address; 0 when no house has a
   * gateway.
   */
  readonly port: number;
  readonly houses: House[];
  /**
   * Starts as the first house, or undefined when the test gave no houses. Setting it is how a test
   * changes house.
   */
  readonly selectedHouse: Observable<House | undefined>;
  readonly auth: Observable<{ status: string }>;
  readonly networkState: FakeNetworkState;
  /**
   * saveSettings replaces current, so a test can read there what the code under test has saved.
   */
  readonly settings: { current: Settings; getSettings(): Settings; saveSettings(s: Settings): Promise<void> };
  readonly tokens: IotTokensRepositoryController;
  readonly selector: NetworkSelector;
  readonly iotService: IoTService;
  readonly requests: RequestService;
  readonly overlay: FakeOverlay;
  /** Made and started on demand, once the test has set its timers up. */
  devices(): DevicesRepository;
  /**
   * Closes the controllers first and then the servers; resolves once the servers have closed.
   */
  close(): Promise<void>;
}

/**
 * Builds the app's model of a spec. A device without a kind counts as 'sauna', and the house id, a
 * number in the spec, is handed to each DeviceInfo as a string: id 1 becomes '1' there and "House
 * 1" as the name.
 */
export function houseOf(spec: HouseSpec): House {
  const devices = spec.devices.map(
    (d) =>
      new DeviceInfo(
        d.id,
        d.ip,
        deviceTypeFromString(d.kind ?? 'sauna'),
        undefined,
        undefined,
        String(spec.id),
      ),
  );
  return new House(spec.id, `House ${spec.id}`, 'admin@test', spec.uuid, '127.0.0', false, devices, []);
}

/**
 * Starts the servers, then writes the configuration from their addresses, then builds the
 * controllers on top. The order matters: the ports are known only once the servers run, and the
 * controllers are built after the configuration and the back-end client are in place.
 * Configuration and registry are shared by the process, so two worlds at the same time would
 * overwrite each other's.
 */
export async function startLinkWorld(
  specs: readonly HouseSpec[],
  {
    connectivity = ConnectivityResult.wifi,
    env = '',
  }: { connectivity?: ConnectivityResult; env?: string } = {},
): Promise<LinkWorld> {
  // Comes first because the loop below enters each gateway in this back end's relay, and the
  // configuration needs its URL.
  const backend = await startBackend();
  const gateways = new Map<number, GatewayEmulator>();
  let port = 0;
  for (const spec of specs) {
    // Such a house still appears in houses, but neither on the subnet nor in the relay's map, so
    // no gateway answers for it.
    if (spec.gatewayHost === undefined) continue;
    const gateway = await startGateway({
      host: `127.0.0.${spec.gatewayHost}`,
      port,
      houseUuid: spec.uuid,
      devices: spec.devices,
      cors: spec.cors,
    });
    // Carries the chosen port into the next round. One number must serve for all gateways, since
    // the configuration has a single IOT_PORT.
    port = gateway.port;
    gateways.set(spec.gatewayHost, gateway);
    // Lets the relay forward to the gateway by house uuid, so the same emulator can be reached
    // both directly and through the cloud URL.
    backend.world.relay.gateways.set(spec.uuid, gateway.url);
  }
  // Without a gateway port is still 0, and the || puts 9 in its place, so IOT_PORT is never
  // written as 0. The lines a test passes in env come after the ones set here.
  dotenv.loadFromText(
    [
      `IOT_PORT=${port || 9}`,
      'IOT_DISCOVERY_TIMEOUT_SECONDS=1',
      `IOT_CLOUD_URL=${backend.url}/iot-relay`,
      `IOT_TUNNEL_SUFFIX=${EMULATOR_TUNNEL_SUFFIX}`,
      'READ_DELAY=10',
      'NEW_DELAY=10',
      'WRITE_DELAY=0',
      env,
    ].join('\n'),
  );
  // Both resets stand between loading the text and building the client and controllers, so that
  // nothing held from a world started earlier in the same process is carried into this one.
  resetKeptConfigValues();
  resetNetworkService();
  const client = createHttpClient(backend.url);
  // The token is issued by this very back end and set as a default header, so a test starts out
  // signed in without going through a login.
  client.defaults.headers.common['Authorization'] = `Bearer ${backend.world.tokens.issue(1)}`;
  // Must happen before the controllers are made: code that looks BackendClient up in the registry
  // then finds the client of this world.
  registry.put(BackendClient, client);

  const houses = specs.map(houseOf);
  // With an empty list houses[0] is undefined, which the type allows: a world with no house
  // selected.
  const selectedHouse = new Observable<House | undefined>(houses[0]);
  const auth = new Observable({ status: 'authenticated' });
  const authentication = {
    auth,
    credentials: new Observable<unknown>({}),
    // Resolves at once and changes nothing: a silent login here neither renews the credentials nor
    // touches auth.
    silentLogIn: async () => undefined,
  };
  const networkState = new FakeNetworkState(connectivity);
  const settings = {
    current: new Settings(),
    getSettings: () => settings.current,
    // The void drops the value of the assignment, so the promise resolves to undefined as the
    // interface demands. Reading settings inside its own initializer is fine, because the function
    // runs only after the constant is set.
    saveSettings: async (s: Settings) => void (settings.current = s),
  };
  // Made before the selector, which takes its tokens as an input.
  const tokens = new IotTokensRepositoryController(authentication);
  const selector = new NetworkSelector({
    authentication,
    tokens: tokens.tokens,
    selectedHouse,
    networkState,
    hostDiscovery: new NodeHostDiscovery(),
    settings,
  });
  // Works on the selector's own gatewayClient and gatewayHouseId, so the selector has to exist
  // first.
  const iotService = new IoTService(selector.gatewayClient, selector.gatewayHouseId);
  // Passing both arguments bypasses the constructor's defaults, which would look IoTService and
  // NetworkSelector up in the registry, where this function puts neither.
  const requests = new RequestService(iotService, selector);
  const overlay = new FakeOverlay();
  // Stays undefined until the first call of devices(); close relies on that to skip a repository
  // that was never made.
  let repository: DevicesRepository | undefined;
  return {
    backend,
    gateways,
    port,
    houses,
    selectedHouse,
    auth,
    networkState,
    settings,
    tokens,
    selector,
    iotService,
    requests,
    overlay,
    // The first call creates the repository and runs onInit; later calls return the same object
    // without starting it again. A test that wants fake timers must install them before that first
    // call.
    devices: () => {
      if (repository === undefined) {
        repository = new DevicesRepository({
          networkSelector: selector,
          requestService: requests,
          selectedHouse,
          overlay,
        });
        repository.onInit();
      }
      return repository;
    },
    // Goes from the users to what they use: repository, selector, tokens, and only then the
    // servers, so the controllers are shut down while their servers still answer. The servers
    // close side by side, and a failure of one of them rejects the whole close.
    close: async () => {
      repository?.onClose();
      selector.onClose();
      tokens.onClose();
      await Promise.all([backend.close(), ...[...gateways.values()].map((g) => g.close())]);
    },
  };
}

/** Waits for real I/O (the timers may be fake) until `ready` holds. */
export async function until(ready: () => boolean, what = 'the condition'): Promise<void> {
  // Real time is needed here. A test with fake timers has to leave performance and setImmediate
  // out of the faking, or the loop would neither advance nor time out.
  const started = performance.now();
  // Checked before the first wait, so a condition that already holds costs no turn of the event
  // loop. An exception thrown by ready rejects the promise.
  while (!ready()) {
    // Gives up after five seconds, with the caller's words in the message, so a failure says what
    // was missing instead of ending in the test runner's general timeout.
    if (performance.now() - started > 5000) throw new Error(`Timed out waiting for ${what}`);
    // Yields a full turn of the event loop, in which socket callbacks can run. Awaiting an already
    // resolved promise would only queue microtasks and keep that I/O from ever being served.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets pending real I/O callbacks run. */
export async function settleIo(turns = 20): Promise<void> {
  // Waits a fixed number of turns and checks nothing, so it suits tests that show something does
  // not happen. Where a result is expected, until is the firmer choice, since I/O may need more
  // turns than given here.
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

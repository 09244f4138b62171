/*
 * Drives the network selector through whole connection attempts, with fakes for login, tokens,
 * connectivity, host scan, gateway probes and settings. Each test builds its own selector with
 * setup, then either calls establishNetwork directly or starts the supervision with onInit, and
 * moves a fake clock forward so that scans, time-outs and polls happen at known moments. Results
 * are read from the link mode, the adopted client, the calls recorded by the fakes and the
 * captured log. Tests that start the supervision end it with onClose.
 */
import type { HttpClient } from '../../services/network/http_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKeptConfigValues } from '../../config/config_keys';
import { dotenv } from '../../config/dotenv';
import { left, right } from '../../platform/either';
import { FakeHostDiscovery } from '../../platform/host_discovery/fake';
import { captureLog } from '../../platform/logger';
import { FakeNetworkState } from '../../platform/network_state/fake';
import { ConnectivityResult } from '../../platform/network_state/definitions';
import { Observable } from '../../platform/observable';
import { Settings } from '../../services/db/models/setting';
import { HttpResponse } from '../../services/network/models/http_response';
import { HttpError, SystemError } from '../../services/network/models/network_error';
import { House } from '../../modules/house/models/house';
import { IoTTokens } from '../relay/iot_tokens';
import type { GatewayProbe } from './gateway_discovery';
import { NetworkMode } from './network_mode';
import { NetworkSelector, printLongString } from './network_selector';

const PORT = 40123;
const UUID = 'house-a';
/**
 * Only compared as a text: the probe is a fake and recognises the relay by this base address, so
 * no request leaves the test.
 */
const RELAY = 'http://127.0.0.1:9/relay';

/**
 * The default subnet matches the addresses made by baseOf, and the default uuid is the one a
 * gateway must report to be adopted.
 */
function house(id = 1, uuid = UUID, subnet = '127.0.0'): House {
  return new House(id, `House ${id}`, 'admin@test', uuid, subnet, false, [], []);
}

/** What the fake gateways answer, by base address: their uuid, after a delay. */
type Gateways = Record<string, { uuid: string; delayMs?: number }>;

/**
 * Stands in for the gateways and the relay, and records the base address of each call in order, so
 * a test can tell which candidates were tried and how often.
 */
class FakeProbe implements GatewayProbe {
  readonly infos: string[] = [];
  readonly healthChecks: string[] = [];
  relayHealthy = true;
  constructor(public gateways: Gateways = {}) {}

  healthCheck = async (client: HttpClient) => {
    const base = client.defaults.baseURL ?? '';
    this.healthChecks.push(base);
    if (base === RELAY)
      return this.relayHealthy ? right(new HttpResponse({})) : left(new HttpError(401, 'x'));
    // Local candidates pass the health check whether or not a gateway is listed for them.
    // Discovery does not look at that result; the uuid from info decides.
    return right(new HttpResponse({}));
  };

  info = async (client: HttpClient) => {
    const base = client.defaults.baseURL ?? '';
    // Recorded before the lookup, so a candidate that refuses appears in the list too.
    this.infos.push(base);
    const gateway = this.gateways[base];
    if (gateway === undefined) return left(new SystemError('refused'));
    // The wait runs on the fake clock and ends only when the test moves time forward. It does not
    // stop at an abort, which is why the signal is read after it.
    if (gateway.delayMs) await new Promise((r) => setTimeout(r, gateway.delayMs));
    // As a real client, a probe past its deadline fails.
    if ((client.defaults.signal as AbortSignal | undefined)?.aborted) return left(new SystemError('aborted'));
    return right(gateway.uuid);
  };
}

/**
 * What a test may vary. With nothing given, the user is fully logged in and remembered, has a
 * token and a selected house, and is on Wi-Fi, with no host on the subnet and no stored address.
 */
interface Setup {
  connectivity?: ConnectivityResult;
  status?: string;
  remembered?: boolean;
  token?: boolean;
  selected?: House | undefined;
  hosts?: Record<string, { delayMs?: number }>;
  gateways?: Gateways;
  stored?: string;
}

/**
 * Builds a selector on fresh fakes and returns the fakes with it, so a test can change
 * connectivity, token, house or hosts while an attempt is running.
 */
function setup(options: Setup = {}) {
  const auth = new Observable({ status: options.status ?? 'authenticated' });
  const credentials = new Observable<unknown>(options.remembered === false ? undefined : { id: 'demo' });
  // Resolves without touching the login status, so a test's status stays as it was set however
  // often a login is asked for.
  const silentLogIn = vi.fn(async () => undefined);
  const tokens = new Observable<IoTTokens | undefined>(
    options.token === false ? undefined : new IoTTokens('t-1'),
  );
  // Testing for the key, not the value, lets { selected: undefined } mean that no house is
  // selected; a ?? default would put the standard house back.
  const selectedHouse = new Observable<House | undefined>('selected' in options ? options.selected : house());
  const networkState = new FakeNetworkState(options.connectivity ?? ConnectivityResult.wifi);
  const hostDiscovery = new FakeHostDiscovery(options.hosts ?? {});
  const probe = new FakeProbe(options.gateways ?? {});
  // Saving replaces the current settings and also keeps each saved record, so both the stored
  // result and the number of writes can be checked. The language is there to show that a save of
  // the address leaves other settings alone.
  const settings = {
    current: new Settings({ language: 'it', lastDiscoveredIp: options.stored }),
    saves: [] as Settings[],
    getSettings: () => settings.current,
    saveSettings: async (s: Settings) => {
      settings.saves.push(s);
      settings.current = s;
    },
  };
  const selector = new NetworkSelector({
    authentication: { auth, credentials, silentLogIn },
    tokens,
    selectedHouse,
    networkState,
    hostDiscovery,
    probe,
    settings,
  });
  // Collects the mode changes in order, so a test can check a state that was only passed through,
  // which the final value would hide.
  const modes: NetworkMode[] = [];
  selector.networkMode.listen((m) => modes.push(m));
  return {
    selector,
    auth,
    credentials,
    silentLogIn,
    tokens,
    selectedHouse,
    networkState,
    hostDiscovery,
    probe,
    settings,
    modes,
  };
}

/** Runs an attempt to its end, the fake timers moving on. */
async function run(attempt: Promise<void>): Promise<void> {
  // Time has to move before the attempt is awaited: its timers run on the fake clock and would
  // otherwise never fire. Ten seconds cover the 3 s discovery time-out and the longest delay used
  // with this helper, 5 s.
  await vi.advanceTimersByTimeAsync(10_000);
  await attempt;
}

const baseOf = (host: number) => `http://127.0.0.${host}:${PORT}`;

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Comes before any selector is made, so that its timers are created on the fake clock.
  vi.useFakeTimers();
  dotenv.loadFromText(
    `IOT_PORT=${PORT}\nIOT_DISCOVERY_TIMEOUT_SECONDS=3\nIOT_CLOUD_URL=${RELAY}\nIOT_TUNNEL_SUFFIX=.tunnel.test\n`,
  );
  // Follows the load, so that values kept from an earlier test's configuration do not carry over
  // into this one.
  resetKeptConfigValues();
  log = captureLog();
});

afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe('the decision table', () => {
  // In these rows the relay is tried only with a full login, and then on Wi-Fi and mobile data but
  // not on ethernet. Without a full login the subnet is scanned whatever the connectivity says,
  // even with none.
  it.each([
    ['authenticated', ConnectivityResult.wifi, { scan: true, relay: true }],
    ['authenticated', ConnectivityResult.mobile, { scan: false, relay: true }],
    ['authenticated', ConnectivityResult.ethernet, { scan: false, relay: false }],
    ['authenticated', ConnectivityResult.none, { scan: false, relay: false }],
    ['partiallyAuthenticated', ConnectivityResult.wifi, { scan: true, relay: false }],
    ['partiallyAuthenticated', ConnectivityResult.mobile, { scan: true, relay: false }],
    ['authenticating', ConnectivityResult.none, { scan: true, relay: false }],
  ])('%s on %s, no gateway on the subnet', async (status, connectivity, expected) => {
    const t = setup({ status, connectivity });
    await run(t.selector.establishNetwork('test'));
    expect(t.hostDiscovery.scans.length > 0).toBe(expected.scan);
    // Asks whether the relay was contacted at all, apart from the mode in which the attempt ended.
    expect(t.probe.healthChecks.includes(RELAY)).toBe(expected.relay);
    expect(t.selector.networkMode.value).toBe(expected.relay ? NetworkMode.cloud : NetworkMode.disconnected);
    expect(t.selector.gatewayClient.value?.defaults.baseURL).toBe(expected.relay ? RELAY : undefined);
  });

  it('not fully authenticated and off Wi-Fi: disconnected at once, and the local-only scan finds the gateway', async () => {
    const t = setup({ status: 'partiallyAuthenticated', connectivity: ConnectivityResult.mobile });
    // The host and its gateway are added after setup and before the attempt, so the scan finds
    // them.
    t.hostDiscovery.hosts = { '127.0.0.7': {} };
    t.probe.gateways = { [baseOf(7)]: { uuid: UUID } };
    await run(t.selector.establishNetwork('test'));
    // Only the last two changes matter here: the link is reported as down first, and the scan then
    // raises it to local.
    expect(t.modes.slice(-2)).toEqual([NetworkMode.disconnected, NetworkMode.local]);
    expect(t.selector.gatewayClient.value?.defaults.baseURL).toBe(baseOf(7));
  });

  it('no house selected: disconnected at once, and the retry tries again every 30 s', async () => {
    const t = setup({ selected: undefined });
    t.selector.onInit();
    // Moves no time but lets pending promises finish, which is enough because without a house
    // there is nothing to wait for.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.selector.networkMode.value).toBe(NetworkMode.disconnected);
    const attempts = () =>
      log.messages().filter((m) => m.includes('called by: keep checking if disconnected'));
    // Retries fall at 30, 60 and 90 s; the one due exactly at the end of the period still fires,
    // which makes three.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(attempts()).toHaveLength(3);
    t.selector.onClose();
  });
});

describe('local discovery', () => {
  it('a stored address that still reports the house: no scan, local, nothing written', async () => {
    // The stored address is tried before the subnet, and a match returns at once, ahead of both
    // the scan and the save. No host is listed, so a scan could not have found this gateway.
    const t = setup({ stored: baseOf(42), gateways: { [baseOf(42)]: { uuid: UUID } } });
    await run(t.selector.establishNetwork('test'));
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    expect(t.selector.gatewayClient.value?.defaults.baseURL).toBe(baseOf(42));
    expect(t.hostDiscovery.scans).toEqual([]);
    expect(t.settings.saves).toEqual([]);
  });

  it('tries hosts as the scan reports them and stores the first valid one', async () => {
    // The delays reverse the numeric order: host 20 reports after 10 ms and host 7 after 50 ms.
    // The stored host 99 is asked first and reports another uuid, then 20 belongs to another
    // house, and 7 is the first match.
    const t = setup({
      stored: baseOf(99),
      hosts: { '127.0.0.7': { delayMs: 50 }, '127.0.0.20': { delayMs: 10 } },
      gateways: {
        [baseOf(7)]: { uuid: UUID },
        [baseOf(20)]: { uuid: 'other-house' },
        [baseOf(99)]: { uuid: 'old' },
      },
    });
    await run(t.selector.establishNetwork('test'));
    expect(t.probe.infos).toEqual([baseOf(99), baseOf(20), baseOf(7)]);
    expect(t.selector.gatewayClient.value?.defaults.baseURL).toBe(baseOf(7));
    // The configured 3 seconds reach the scan as 3000 milliseconds.
    expect(t.hostDiscovery.scans).toEqual([{ prefix: '127.0.0', port: PORT, timeoutMs: 3000 }]);
    // One save only, and it keeps the language: the address is changed in a copy of the settings
    // as they stand.
    expect(t.settings.saves).toEqual([new Settings({ language: 'it', lastDiscoveredIp: baseOf(7) })]);
    expect(log.messages()).toEqual(
      expect.arrayContaining([
        `NetworkSelector _discovery last discovered ip ${baseOf(99)}`,
        'NetworkSelector _discovery search on subnet',
        `NetworkSelector ---> Found device on 127.0.0.20:${PORT}`,
        `NetworkSelector ---> discoveredDio: ${baseOf(7)}`,
      ]),
    );
  });

  it('the adopted local client is bounded; the probes share the discovery time-out', async () => {
    // The uuid is the right one, so only the late answer can keep this gateway from being adopted.
    const t = setup({ hosts: { '127.0.0.7': {} }, gateways: { [baseOf(7)]: { uuid: UUID, delayMs: 5000 } } });
    await run(t.selector.establishNetwork('test'));
    // The info probe of .7 answers after 5 s, past the 3 s time-out of its probe client.
    expect(t.selector.networkMode.value).toBe(NetworkMode.cloud);
  });

  it.each([
    ['a subnet of four numbers', '127.0.0.1'],
    ['a number above 255', '127.0.256'],
    ['a name', 'lan.local'],
  ])('%s is not scanned', async (_, subnet) => {
    // Without a full login there is no relay to fall back on, so a refused subnet must end
    // disconnected.
    const t = setup({ selected: house(1, UUID, subnet), status: 'partiallyAuthenticated' });
    await run(t.selector.establishNetwork('test'));
    expect(t.hostDiscovery.scans).toEqual([]);
    expect(t.selector.networkMode.value).toBe(NetworkMode.disconnected);
    expect(log.messages().some((m) => m.includes(`the subnet "${subnet}"`))).toBe(true);
  });
});

describe('a configuration that cannot be used', () => {
  // The first row needs Wi-Fi because the port is read for a scan; the others use mobile data,
  // which goes straight to the relay. Port 70000 lies above the highest possible port, 65535.
  it.each([
    [
      'a port that is no port, at a scan',
      'IOT_PORT=70000\nIOT_CLOUD_URL=x\nIOT_TUNNEL_SUFFIX=.t\n',
      ConnectivityResult.wifi,
    ],
    ['no relay address, at a relay attempt', 'IOT_TUNNEL_SUFFIX=.t\n', ConnectivityResult.mobile],
    ['no tunnel suffix, at a relay attempt', `IOT_CLOUD_URL=${RELAY}\n`, ConnectivityResult.mobile],
  ])('%s: the attempt ends disconnected, logged', async (_, env, connectivity) => {
    // Takes the place of the text loaded before each test, so a key that a row leaves out is
    // really absent.
    dotenv.loadFromText(env);
    resetKeptConfigValues();
    const t = setup({ connectivity, hosts: { '127.0.0.7': {} } });
    // The attempt must resolve although the configuration raises an error: a rejected promise
    // would fail the test here, before the mode is checked.
    await run(t.selector.establishNetwork('test'));
    expect(t.selector.networkMode.value).toBe(NetworkMode.disconnected);
    expect(t.selector.gatewayClient.value).toBeUndefined();
    expect(log.messages().some((m) => m.startsWith('NetworkSelector ---> establishNetwork failed: '))).toBe(
      true,
    );
  });
});

describe('the relay', () => {
  it('builds the relay client with the house headers, and logs the cookie but never the token', async () => {
    const t = setup({ connectivity: ConnectivityResult.mobile });
    await run(t.selector.establishNetwork('test'));
    const headers = t.selector.gatewayClient.value?.defaults.headers as unknown as Record<string, string>;
    // The first cookie value joins the house uuid, the tunnel suffix and :81, with the colon
    // percent-encoded: house-a, .tunnel.test and %3A81.
    expect(headers['Cookie']).toBe('uuidToken=house-a.tunnel.test%3A81; iotToken=127.0.0.1%3A54397;');
    expect(headers['Authorization']).toBe('Bearer t-1');
    expect(log.messages()).toEqual(
      expect.arrayContaining([
        'NetworkSelector ---> buildCloudConnection start true',
        `NetworkSelector ---> tokens uuidToken=house-a.tunnel.test%3A81; iotToken=127.0.0.1%3A54397;`,
        'NetworkSelector ---> connect',
      ]),
    );
    // Searches the whole captured log, since the token could turn up in a line that the list above
    // does not name.
    expect(log.messages().join('\n')).not.toContain('t-1');
  });

  it.each([
    ['no token', { token: false }, 'NetworkSelector ---> buildCloudConnection start false'],
    ['a failed health check', { relayDown: true }, 'NetworkSelector ---> disconnect'],
    [
      'a uuid that is no DNS label',
      { uuid: 'a.b' },
      'NetworkSelector ---> no relay: the house uuid "a.b" is not a DNS label',
    ],
  ])(
    '%s on mobile data: disconnected',
    async (_, o: { token?: boolean; relayDown?: boolean; uuid?: string }, line) => {
      // Rows leave out what they do not vary. An undefined token still gives the standard one,
      // because setup withholds it only for an explicit false.
      const t = setup({
        connectivity: ConnectivityResult.mobile,
        token: o.token,
        selected: house(1, o.uuid ?? UUID),
      });
      // An absent relayDown counts as false, so the relay is healthy unless the row says
      // otherwise.
      t.probe.relayHealthy = !o.relayDown;
      await run(t.selector.establishNetwork('test'));
      expect(t.selector.networkMode.value).toBe(NetworkMode.disconnected);
      expect(t.selector.gatewayClient.value).toBeUndefined();
      expect(log.messages()).toContain(line);
    },
  );

  it('a token while local starts nothing; while cloud it rebuilds the relay client', async () => {
    const t = setup({ hosts: { '127.0.0.7': {} }, gateways: { [baseOf(7)]: { uuid: UUID } } });
    t.selector.onInit();
    await vi.advanceTimersByTimeAsync(100);
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    // Emptied in place, because the listener in setup keeps pushing to this same array.
    t.modes.length = 0;
    t.tokens.value = new IoTTokens('t-2');
    await vi.advanceTimersByTimeAsync(100);
    // A new attempt would show up as another change to connecting.
    expect(t.modes.filter((m) => m === NetworkMode.connecting)).toHaveLength(0);
    t.networkState.connectivity = ConnectivityResult.mobile;
    // Two seconds leave room for a connectivity poll, which comes once a second, and for the relay
    // attempt it starts.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.selector.networkMode.value).toBe(NetworkMode.cloud);
    const first = t.selector.gatewayClient.value;
    t.tokens.value = new IoTTokens('t-3');
    await vi.advanceTimersByTimeAsync(100);
    // Headers are fixed when a client is built, so a new token needs a new client and not just the
    // same mode.
    expect(t.selector.gatewayClient.value).not.toBe(first);
    expect(
      (t.selector.gatewayClient.value?.defaults.headers as unknown as Record<string, string>)[
        'Authorization'
      ],
    ).toBe('Bearer t-3');
    t.selector.onClose();
  });

  // A running local attempt reads the token only when it falls back on the relay.
  const discoveries = () => log.messages().filter((m) => m.startsWith('NetworkSelector _discovery start'));
  // The last column counts scans. A token arriving during a full attempt leaves it at one, since
  // that attempt can still use the token for the relay. The local-only attempt is started over,
  // which makes two. On mobile data nothing is scanned and the token leads straight to the relay.
  it.each([
    ['while the start-up scan runs', {}, NetworkMode.local, 1],
    ['while the start-up scan runs and finds nothing', { gateways: {} }, NetworkMode.cloud, 1],
    ['while a local-only attempt runs', { status: 'partiallyAuthenticated' }, NetworkMode.local, 2],
    [
      'after a mobile attempt ended without one',
      { connectivity: ConnectivityResult.mobile },
      NetworkMode.cloud,
      0,
    ],
  ])('a token arriving %s', async (_, options: Setup, mode, scans) => {
    // The row's options are spread last, so they override the defaults above them; the second row
    // removes the gateway that way while its host is still found.
    const t = setup({
      token: false,
      hosts: { '127.0.0.7': { delayMs: 300 } },
      gateways: { [baseOf(7)]: { uuid: UUID } },
      ...options,
    });
    t.selector.onInit();
    // At 50 ms the host, which reports after 300 ms, has not been seen, so the token arrives in
    // the middle of the scan. A scan started over at that point reports at about 350 ms, well
    // inside the time allowed below.
    await vi.advanceTimersByTimeAsync(50);
    t.tokens.value = new IoTTokens('t-2');
    // Before the first connectivity poll, which starts an attempt of its own.
    await vi.advanceTimersByTimeAsync(900);
    expect(t.selector.networkMode.value).toBe(mode);
    expect(t.hostDiscovery.scans).toHaveLength(scans);
    // A discovery logs its start before it tries a stored address, so this count would also reveal
    // one that never got as far as a scan.
    expect(discoveries()).toHaveLength(scans);
    t.selector.onClose();
  });

  it('a token arriving while the adopted gateway is checked again starts no second check', async () => {
    const t = setup({
      token: false,
      stored: baseOf(7),
      gateways: { [baseOf(7)]: { uuid: UUID, delayMs: 200 } },
    });
    t.selector.onInit();
    // Passes the first connectivity poll at 1000 ms, so that the check made next is the only
    // attempt running when the token arrives.
    await vi.advanceTimersByTimeAsync(1100);
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    const again = t.selector.establishNetwork('Request service on error');
    // The gateway takes 200 ms to answer, so after 50 ms its check is still open.
    await vi.advanceTimersByTimeAsync(50);
    t.tokens.value = new IoTTokens('t-2');
    await run(again);
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    // One probe belongs to the start-up and one to the repeated check; a third would mean that the
    // token had started another.
    expect(t.probe.infos).toEqual([baseOf(7), baseOf(7)]);
    expect(t.hostDiscovery.scans).toHaveLength(0);
    t.selector.onClose();
  });
});

describe('supervision', () => {
  // One login and one attempt per start: the first reading is no change when the start's login has
  // completed and its attempt chose with that very reading.
  const onInit =
    'NetworkSelector ---> establishNetwork connectingMode: NetworkMode.connecting called by: OnInit';
  const onReading =
    'NetworkSelector ---> establishNetwork connectingMode: NetworkMode.disconnected called by: onConnectivityChanged -> ConnectivityResult.wifi';
  // Each row gives the number of logins and the exact list of attempts expected after the first
  // reading. The second row swaps the connectivity name in the expected line because it runs on
  // mobile data.
  it.each([
    [
      'after a completed login, neither a second login nor a second attempt',
      'authenticated',
      {},
      0,
      [onInit],
    ],
    [
      'after a completed login whose attempt ended without a link, a second attempt',
      'authenticated',
      { connectivity: ConnectivityResult.mobile, token: false },
      0,
      [onInit, onReading.replace('wifi', 'mobile')],
    ],
    [
      'while the start fell back on the token, a login and a second attempt',
      'partiallyAuthenticated',
      {},
      1,
      [onInit, onReading],
    ],
  ])(
    'start-up on Wi-Fi: the start-up attempt, and after the first connectivity poll %s',
    async (_, status, options: Setup, logins, attempts) => {
      const t = setup({
        status,
        hosts: { '127.0.0.7': {} },
        gateways: { [baseOf(7)]: { uuid: UUID } },
        ...options,
      });
      t.selector.onInit();
      // The first connectivity poll is due at exactly 1000 ms and is still included.
      await vi.advanceTimersByTimeAsync(1000);
      expect(t.selector.isOffline.value).toBe(false);
      // Compares the arguments as well as the count: the login has to be asked for without a
      // redirect.
      expect(t.silentLogIn.mock.calls).toEqual(logins === 0 ? [] : [[{ redirect: false }]]);
      expect(log.messages().filter((m) => m.startsWith('NetworkSelector ---> establishNetwork'))).toEqual(
        attempts,
      );
      t.selector.onClose();
    },
  );

  it('start-up on Wi-Fi: a first reading while the start-up scan runs starts no second scan', async () => {
    // The host reports after 1500 ms, so the poll at 1000 ms falls inside the scan, and the scan
    // is over when the second check is made at 2000 ms.
    const t = setup({ hosts: { '127.0.0.7': { delayMs: 1500 } }, gateways: { [baseOf(7)]: { uuid: UUID } } });
    t.selector.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.selector.networkMode.value).toBe(NetworkMode.connecting);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    // The exact list matters: a restarted attempt could end in local as well, but not without a
    // further change on the way.
    expect(t.modes).toEqual([NetworkMode.connecting, NetworkMode.local]);
    expect(t.hostDiscovery.scans).toHaveLength(1);
    t.selector.onClose();
  });

  it('offline and back: the link drops at once, then re-login and a new attempt', async () => {
    const t = setup({ hosts: { '127.0.0.7': {} }, gateways: { [baseOf(7)]: { uuid: UUID } } });
    t.selector.onInit();
    await vi.advanceTimersByTimeAsync(1500);
    t.networkState.connectivity = ConnectivityResult.none;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.selector.isOffline.value).toBe(true);
    expect(t.selector.networkMode.value).toBe(NetworkMode.disconnected);
    expect(t.selector.gatewayClient.value).toBeUndefined();
    // Forgets any login made so far, so that the count below covers only the return to Wi-Fi.
    t.silentLogIn.mockClear();
    t.networkState.connectivity = ConnectivityResult.wifi;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.selector.isOffline.value).toBe(false);
    expect(t.silentLogIn).toHaveBeenCalledTimes(1);
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    t.selector.onClose();
  });

  it('signed in without "remember me": a connectivity change does not log in again', async () => {
    // Without stored credentials there is nothing to log in with silently, yet the new
    // connectivity must still lead to an attempt.
    const t = setup({ remembered: false });
    t.selector.onInit();
    await vi.advanceTimersByTimeAsync(1000);
    t.networkState.connectivity = ConnectivityResult.mobile;
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.silentLogIn).not.toHaveBeenCalled();
    expect(log.messages()).toContain(
      'NetworkSelector ---> establishNetwork connectingMode: NetworkMode.disconnected called by: onConnectivityChanged -> ConnectivityResult.mobile',
    );
    t.selector.onClose();
  });

  it('polls that read what was read before notify nobody and log nothing; a changed one notifies', async () => {
    const t = setup({ hosts: { '127.0.0.7': {} }, gateways: { [baseOf(7)]: { uuid: UUID } } });
    t.selector.onInit();
    // Lets the start-up attempt and the first readings pass, so that whatever is seen or logged
    // later comes from the polls alone.
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    // Both polls ride one timer; the other is the retry while disconnected.
    expect(vi.getTimerCount()).toBe(2);
    const seen: string[] = [];
    t.selector.subscribe(() => seen.push('redraw'));
    t.selector.connectivityResult.listen((c) => seen.push(`connectivity ${String(c)}`));
    t.selector.wifiIp.listen((ip) => seen.push(`wifi ${String(ip)}`));
    const logged = log.messages().length;
    // The counters run from the start, so their present values are kept and only the difference is
    // checked. Over five seconds that is 5 connectivity and 10 Wi-Fi queries, one per second and
    // one per half second.
    const queries = [t.networkState.connectivityQueries, t.networkState.wifiQueries];
    await vi.advanceTimersByTimeAsync(5000);
    expect([
      t.networkState.connectivityQueries - queries[0]!,
      t.networkState.wifiQueries - queries[1]!,
    ]).toEqual([5, 10]);
    expect(seen).toEqual([]);
    expect(log.messages().length).toBe(logged);
    t.networkState.connectivity = ConnectivityResult.mobile;
    await vi.advanceTimersByTimeAsync(1000);
    // The listener of the value hears of the change before the subscriber of the whole selector.
    // Only the first two entries are fixed, since the attempt that follows adds more.
    expect(seen.slice(0, 2)).toEqual(['connectivity mobile', 'redraw']);
    t.selector.onClose();
  });

  it('on a platform that never learns its Wi-Fi address only the connectivity is polled, once a second', async () => {
    const t = setup({ hosts: { '127.0.0.7': {} }, gateways: { [baseOf(7)]: { uuid: UUID } } });
    // Set before onInit, so the supervision never gets an address from its first query on.
    t.networkState.knowsWifiIp = false;
    t.selector.onInit();
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    const queries = [t.networkState.connectivityQueries, t.networkState.wifiQueries];
    const every = vi.fn();
    t.selector.connectivityResult.listen(every);
    await vi.advanceTimersByTimeAsync(5000);
    expect([
      t.networkState.connectivityQueries - queries[0]!,
      t.networkState.wifiQueries - queries[1]!,
    ]).toEqual([5, 0]);
    expect(t.selector.wifiIp.value).toBeUndefined();
    t.networkState.connectivity = ConnectivityResult.none;
    await vi.advanceTimersByTimeAsync(1000);
    // Five unchanged polls and one changed one lead to a single call, which carries the new value.
    expect(every.mock.calls).toEqual([[ConnectivityResult.none]]);
    expect(t.selector.isOffline.value).toBe(true);
    t.selector.onClose();
  });

  it('a new Wi-Fi address while disconnected starts an attempt', async () => {
    const t = setup({ token: false });
    t.selector.onInit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.selector.networkMode.value).toBe(NetworkMode.disconnected);
    // Adding the gateway starts nothing by itself; the changed address two lines below is what the
    // selector notices.
    t.hostDiscovery.hosts = { '127.0.0.7': {} };
    t.probe.gateways = { [baseOf(7)]: { uuid: UUID } };
    t.networkState.wifiIp = '127.0.0.91';
    // Long enough for a Wi-Fi poll, which comes every 500 ms, and far too short for the 30 s
    // retry, so the attempt can only come from the new address.
    await vi.advanceTimersByTimeAsync(600);
    expect(log.messages()).toContain('NetworkChange in 127.0.0.91');
    expect(t.selector.networkMode.value).toBe(NetworkMode.local);
    t.selector.onClose();
  });

  it('a house change mid-discovery never adopts the old house gateway', async () => {
    const b = house(2, 'house-b');
    // Both gateways are on the same subnet and the old house's reports first, at 200 ms. The house
    // changes at 100 ms, before either has been seen.
    const t = setup({
      hosts: { '127.0.0.7': { delayMs: 200 }, '127.0.0.8': { delayMs: 400 } },
      gateways: { [baseOf(7)]: { uuid: UUID }, [baseOf(8)]: { uuid: 'house-b' } },
    });
    t.selector.onInit();
    await vi.advanceTimersByTimeAsync(100);
    t.selectedHouse.value = b;
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.selector.gatewayClient.value?.defaults.baseURL).toBe(baseOf(8));
    // The superseded attempt must not go on to the relay either, although a token is there.
    expect(t.modes).not.toContain(NetworkMode.cloud);
    // Only the new house's address is stored; saving the old one would make the next discovery
    // begin with the wrong gateway.
    expect(t.settings.saves.map((s) => s.lastDiscoveredIp)).toEqual([baseOf(8)]);
    t.selector.onClose();
  });

  it('a superseded attempt still completes for its caller and sets nothing', async () => {
    const t = setup({ hosts: { '127.0.0.7': { delayMs: 1000 } }, gateways: { [baseOf(7)]: { uuid: UUID } } });
    const first = t.selector.establishNetwork('Request service on error');
    await vi.advanceTimersByTimeAsync(100);
    // The first attempt is still waiting for its host, due at 1000 ms, when the second one starts
    // and finds mobile data.
    t.networkState.connectivity = ConnectivityResult.mobile;
    const second = t.selector.establishNetwork('newer');
    // Waits for both attempts: if the superseded one never resolved, a caller awaiting it would
    // hang, and so would this test.
    await run(Promise.all([first, second]).then(() => undefined));
    expect(t.selector.networkMode.value).toBe(NetworkMode.cloud);
    expect(t.modes).not.toContain(NetworkMode.local);
  });
});

it('printLongString cuts a long line into pieces of 800', () => {
  // 2000 characters give two full pieces and a rest of 400, so the last piece is neither padded
  // nor lost.
  printLongString('x'.repeat(2000));
  expect(log.messages().map((m) => m.length)).toEqual([800, 800, 400]);
});

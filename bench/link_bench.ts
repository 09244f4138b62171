/*
 * Runs the link scenarios one after another, each against a server of its own on a loopback
 * address and a port picked by the system. A scenario first puts that port into the shared
 * configuration through `configure`, then builds the app's services around it, so scenarios must
 * not overlap. The timed ones return one number of milliseconds per run, while the polling one
 * returns two heap sizes taken under a virtual clock. The results are judged against their goals
 * only after every scenario has ended, and one missed goal makes the exit status 1.
 */
import type { HttpClient } from '../src/services/network/http_client';
// The device link on loopback: gateway discovery, the tap-to-write latency, the first state
// after the gateway is adopted, and the heap over one hour of polling (virtual time). The
// app's logging stays as shipped, its console lines included: they are part of the cost.
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { getHeapSnapshot, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { DEVICE_KIND_NAMES, startGateway, type GatewayDevice } from '../tools/emulator/gateway';
import { newDelay, resetKeptConfigValues } from '../src/config/config_keys';
import { dotenv } from '../src/config/dotenv';
import { IoTService } from '../src/iot/iot_service';
import { localGatewayClient } from '../src/iot/network/gateway_clients';
import { NetworkMode } from '../src/iot/network/network_mode';
import { NetworkSelector } from '../src/iot/network/network_selector';
import { RequestService } from '../src/iot/request_service';
import { DevicesRepository } from '../src/modules/house/device/controllers/devices_repository';
import { DeviceInfo } from '../src/modules/house/models/device_info';
import { DeviceType } from '../src/modules/house/models/device_type';
import { House } from '../src/modules/house/models/house';
import { NodeHostDiscovery } from '../src/platform/host_discovery/node';
import { FakeNetworkState } from '../src/platform/network_state/fake';
import { Observable } from '../src/platform/observable';
import { FakeOverlay } from '../src/platform/overlay/fake';
import { Settings } from '../src/services/db/models/setting';
import { settle, VirtualClock } from './virtual_clock';

setFlagsFromString('--expose_gc');
/**
 * The flag only affects contexts created after it is set, so `gc` is fetched from a new context
 * instead of this one's globals.
 */
const gc = runInNewContext('gc') as () => void;

/**
 * `nodes` is one flat array: each heap node takes as many consecutive numbers as `node_fields` has
 * names, in that order.
 */
interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/**
 * The heap after a forced collection, by a heap snapshot: every object but compiled code.
 * What the JIT adds as the hour goes on (machine code, its deopt data and relocation info,
 * about 1 MB here) is not the app's data.
 */
async function heapAfterCollection(): Promise<{ objects: number; total: number }> {
  gc();
  const chunks: Buffer[] = [];
  // The chunks are joined before decoding, so a multi-byte character split between two of them
  // stays whole.
  for await (const chunk of getHeapSnapshot()) chunks.push(chunk as Buffer);
  const { snapshot, nodes } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  // Offsets are looked up by name, so the sums do not depend on the order in which V8 lists the
  // fields.
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  // A node's type is stored as an index into the first list of `node_types`, so the code nodes are
  // recognised by number.
  const code = snapshot.meta.node_types[0].indexOf('code');
  let objects = 0;
  let total = 0;
  // Steps from record to record: with seven fields, the third node would start at index 14 and its
  // size would lie at 14 + `size`.
  for (let i = 0; i < nodes.length; i += fields.length) {
    total += nodes[i + size]!;
    if (nodes[i + type] !== code) objects += nodes[i + size]!;
  }
  return { objects, total };
}

const UUID = 'bench-house';
/**
 * Sorts a copy, so the caller's runs keep their order. An even count takes the upper of the two
 * middle values: ten runs give the sixth smallest. No runs give NaN, which fails every goal
 * comparison.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const max = (xs: number[]) => Math.max(...xs);
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

/**
 * The UUID is the one the emulated gateways are started with, and the address prefix covers the
 * loopback hosts they listen on.
 */
function house(id: number, devices: DeviceInfo[] = []): House {
  return new House(id, `House ${id}`, 'a@test', UUID, '127.0.0', false, devices, []);
}

/**
 * The reset comes after the load, so that values kept from the scenario before, its port above
 * all, do not outlive the new text. Services must be built after this call.
 */
function configure(port: number, extra = ''): void {
  dotenv.loadFromText(
    `IOT_PORT=${port}\nIOT_DISCOVERY_TIMEOUT_SECONDS=1\nREAD_DELAY=10\nNEW_DELAY=10\nWRITE_DELAY=0\n${extra}`,
  );
  resetKeptConfigValues();
}

/**
 * Login, tokens and settings are in-memory stubs, while host discovery is the real Node one, so
 * the measured time includes actual connection attempts.
 */
function selectorFor(selectedHouse: Observable<House | undefined>): NetworkSelector {
  const settings = {
    current: new Settings(),
    getSettings: () => settings.current,
    saveSettings: async () => undefined,
  };
  return new NetworkSelector({
    authentication: {
      auth: new Observable({ status: 'partiallyAuthenticated' }),
      credentials: new Observable<unknown>(undefined),
      silentLogIn: async () => undefined,
    },
    tokens: new Observable(undefined),
    selectedHouse,
    networkState: new FakeNetworkState(),
    hostDiscovery: new NodeHostDiscovery(),
    settings,
  });
}

async function discovery(withSilentHost: boolean, runs: number): Promise<number[]> {
  // The gateway starts first because port 0 lets the system choose, and both the silent host and
  // the configuration need the port it got.
  const gateway = await startGateway({ host: '127.0.0.200', port: 0, houseUuid: UUID, devices: [] });
  let silent: Server | undefined;
  if (withSilentHost) {
    // The handler does nothing with the socket: the connection is accepted and stays open without
    // a byte in reply, so only a time-out can end the wait.
    silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent!.listen(gateway.port, '127.0.0.120', resolve));
  }
  configure(gateway.port);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A new selector for each run, so no run starts with the gateway that the one before had
    // found.
    const selected = new Observable<House | undefined>(undefined);
    const selector = selectorFor(selected);
    const started = performance.now();
    selected.value = house(i + 1);
    await selector.establishNetwork('bench', { connectingMode: NetworkMode.disconnected });
    // Without this check, a quick failure to find the gateway would count as a good time.
    if (selector.networkMode.value !== NetworkMode.local) throw new Error('The gateway was not found');
    times.push(performance.now() - started);
  }
  silent?.close();
  await gateway.close();
  return times;
}

/** With `readQueued`, each tap meets a read waiting NEW_DELAY in the device's slot. */
async function tapToWrite(taps: number, readQueued: boolean): Promise<number[]> {
  // Zero means that no write has arrived since the last tap; the server handler and the tap loop
  // share this variable.
  let arrived = 0;
  const server = createHttpServer((req, res) => {
    // Stamped when the request's headers are in, before its body is read, so the server's own
    // handling is not in the figure.
    if (req.url === '/connection/write/') arrived = performance.now();
    // The body must be drained, or `end` would not fire and the request would go unanswered.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.url === '/connection/read/' ? '[]' : '{"status":"OK"}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.201', resolve));
  const { port } = server.address() as AddressInfo;
  configure(port);
  const client = new Observable<HttpClient | undefined>(localGatewayClient(`http://127.0.0.201:${port}`));
  const networkMode = new Observable(NetworkMode.local);
  // The mode is fixed to local and `establishNetwork` does nothing, so no discovery time mixes
  // into the tap latency.
  const selector = { networkMode, isOffline: new Observable(false), establishNetwork: async () => undefined };
  const requests = new RequestService(new IoTService(client), selector);
  const info = new DeviceInfo('1', '127.0.0.61', DeviceType.sauna, undefined, undefined, '1');
  const repository = new DevicesRepository({
    networkSelector: selector,
    requestService: requests,
    selectedHouse: new Observable<House | undefined>(house(1, [info])),
    overlay: new FakeOverlay(),
  });
  repository.onInit();
  const sauna = repository.devices.value[0]!;
  const times: number[] = [];
  for (let i = 0; i < taps; i++) {
    arrived = 0;
    // Queued before the tap is stamped, so the cost of queueing the read itself is left out.
    if (readQueued) repository.readDevice(newDelay(), sauna);
    const tapped = performance.now();
    // Alternates on and off, so each tap asks for the opposite of the one before.
    if (i % 2 === 0) sauna.powerOn();
    else sauna.powerOff();
    await settle(() => arrived !== 0);
    // Uses the server's stamp, not the moment `settle` returns, so the waiting loop's own delay is
    // not counted.
    times.push(arrived - tapped);
    // The write's answer queues a read of the device: drop it, so every tap meets an empty queue.
    await new Promise((resolve) => setTimeout(resolve, 5));
    requests.clear();
  }
  repository.onClose();
  server.close();
  return times;
}

/** From the gateway adopted to every device holding its first applied read, on the emulator. */
async function firstState(devices: number, runs: number): Promise<number[]> {
  // Twenty devices take the addresses ending in 30 to 49, and the kinds repeat in turn once the
  // list of names is used up.
  const specs: GatewayDevice[] = Array.from({ length: devices }, (_, i) => ({
    ip: `127.0.0.${30 + i}`,
    kind: DEVICE_KIND_NAMES[i % DEVICE_KIND_NAMES.length],
  }));
  const gateway = await startGateway({ host: '127.0.0.203', port: 0, houseUuid: UUID, devices: specs });
  configure(gateway.port);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Addresses and kinds come from the same specs as the emulator's devices, so every device in
    // the house has a counterpart that answers.
    const infos = specs.map(
      (s, i) =>
        new DeviceInfo(String(i + 1), s.ip, s.kind as DeviceType, undefined, undefined, String(run + 1)),
    );
    const selected = new Observable<House | undefined>(undefined);
    const selector = selectorFor(selected);
    // The services receive the selector's observables rather than a fixed client, because no
    // gateway is known yet at this point.
    const requests = new RequestService(
      new IoTService(selector.gatewayClient, selector.gatewayHouseId),
      selector,
    );
    const repository = new DevicesRepository({
      networkSelector: selector,
      requestService: requests,
      selectedHouse: selected,
      overlay: new FakeOverlay(),
    });
    repository.onInit();
    // Stays NaN if local mode never comes, which makes the run's figure NaN and the goal missed.
    let adopted = NaN;
    // Listening starts before the house is selected, so the switch to local mode cannot slip by
    // unnoticed.
    const stopMode = selector.networkMode.listen((mode) => {
      if (mode === NetworkMode.local) adopted = performance.now();
    });
    selected.value = house(run + 1, infos);
    // Keyed by device, so a second read overwrites its own entry and the size counts distinct
    // devices, not reads.
    const read = new Map<unknown, number>();
    const stops = repository.devices.value.map((device) =>
      device.lastReadTime.listen(() => read.set(device, performance.now())),
    );
    await selector.establishNetwork('bench', { connectingMode: NetworkMode.disconnected });
    await settle(() => read.size === devices);
    // The slowest device decides: with adoption at 100 ms and the last read at 340 ms, the run
    // counts 240 ms.
    times.push(Math.max(...read.values()) - adopted);
    for (const stop of [stopMode, ...stops]) stop();
    repository.onClose();
    selector.onClose();
  }
  await gateway.close();
  return times;
}

type Heap = Awaited<ReturnType<typeof heapAfterCollection>>;

async function polling(devices: number, minutes: number): Promise<{ first: Heap; last: Heap }> {
  const clock = new VirtualClock();
  // Installed before the gateway and the services are created, so the timers they start belong to
  // the virtual clock.
  clock.install();
  try {
    const specs: GatewayDevice[] = Array.from({ length: devices }, (_, i) => ({
      ip: `127.0.0.${30 + i}`,
      kind: DEVICE_KIND_NAMES[i % DEVICE_KIND_NAMES.length],
    }));
    const gateway = await startGateway({
      host: '127.0.0.202',
      port: 0,
      houseUuid: UUID,
      devices: specs,
      // Looks up `Date.now` at each call, so the emulator's time follows the clock installed
      // above.
      now: () => Date.now(),
    });
    configure(gateway.port);
    let inFlight = 0;
    const iot = new IoTService(new Observable<HttpClient | undefined>(localGatewayClient(gateway.url)));
    // Both request methods are wrapped on this instance to count calls under way. The `finally`
    // lowers the count after a failed call too; otherwise it would never return to zero and
    // `quiet` would wait on.
    for (const method of ['readDirect', 'writeDirect'] as const) {
      const original = iot[method].bind(iot) as (r: never) => Promise<unknown>;
      (iot as unknown as Record<string, unknown>)[method] = async (request: never) => {
        inFlight++;
        try {
          return await original(request);
        } finally {
          inFlight--;
        }
      };
    }
    const infos = specs.map(
      (s, i) => new DeviceInfo(String(i + 1), s.ip, s.kind as DeviceType, undefined, undefined, '1'),
    );
    const networkMode = new Observable(NetworkMode.disconnected);
    const selector = {
      networkMode,
      isOffline: new Observable(false),
      establishNetwork: async () => undefined,
    };
    const requests = new RequestService(iot, selector);
    const repository = new DevicesRepository({
      networkSelector: selector,
      requestService: requests,
      selectedHouse: new Observable<House | undefined>(house(1, infos)),
      overlay: new FakeOverlay(),
    });
    repository.onInit();
    // Switched only after `onInit`, so the repository sees a change from disconnected to local, as
    // when a gateway is adopted.
    networkMode.value = NetworkMode.local;
    // Socket traffic takes real time even while the clock is virtual, so this lets the clock wait
    // for open requests to finish.
    const quiet = () => settle(() => inFlight === 0);
    let first: Heap = { objects: 0, total: 0 };
    for (let minute = 1; minute <= minutes; minute++) {
      await clock.advance(60_000, quiet);
      // Adds some writes to the reads: over 60 minutes with 20 devices that is twelve taps, shared
      // by the devices at indexes 5, 10, 15 and 0.
      if (minute % 5 === 0) repository.devices.value[minute % devices]!.powerOn();
      // The emulator's own record of requests is not the app's memory.
      gateway.requests.length = 0;
      // The baseline is taken after one minute of polling, so start-up allocations do not count as
      // growth.
      if (minute === 1) first = await heapAfterCollection();
    }
    // Measured before anything is closed, so both heaps hold the running repository and gateway.
    const last = await heapAfterCollection();
    repository.onClose();
    await gateway.close();
    return { first, last };
  } finally {
    // Runs on failure as well, so real timers are back for whatever follows.
    clock.uninstall();
  }
}

// The figures come last, together, after the app's own log lines.
const figures: string[] = [];
function figure(text: string, met: boolean): boolean {
  figures.push(`${text}: ${met ? 'met' : 'missed'}`);
  return met;
}

const plain = await discovery(false, 10);
const silent = await discovery(true, 5);
const emptyTaps = await tapToWrite(50, false);
const taps = await tapToWrite(50, true);
const first = await firstState(20, 5);
const heap = await polling(20, 60);
/**
 * Compares objects without compiled code: 10.0 MB growing to 10.4 MB gives +4 %, within the goal.
 * A shrinking heap gives a negative figure, and the goal bounds its size too.
 */
const growth = (heap.last.objects / heap.first.objects - 1) * 100;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
/**
 * Every figure is evaluated and recorded before the verdict, so one miss does not hide the others.
 * The silent-host limit of 1150 ms is the 1 s time-out plus 150 ms of allowance.
 */
const met = [
  figure(
    `discovery, gateway at .200, every other host refusing: median ${fmt(median(plain))}, max ${fmt(max(plain))} (goal < 150 ms)`,
    median(plain) < 150,
  ),
  figure(
    `discovery with one host that accepts and never answers (time-out 1 s): max ${fmt(max(silent))} (goal within one time-out)`,
    max(silent) <= 1150,
  ),
  figure(
    `tap to POST /connection/write/, empty queue, WRITE_DELAY 0: median ${fmt(median(emptyTaps))}, max ${fmt(max(emptyTaps))} (goal < 20 ms)`,
    median(emptyTaps) < 20,
  ),
  figure(
    `tap to POST /connection/write/, a read queued in the slot (NEW_DELAY 10 s), WRITE_DELAY 0: median ${fmt(median(taps))}, max ${fmt(max(taps))} (goal < 20 ms)`,
    median(taps) < 20,
  ),
  figure(
    `first state, gateway adopted to all 20 devices read: median ${fmt(median(first))}, max ${fmt(max(first))} (goal < 1 s)`,
    max(first) < 1000,
  ),
  figure(
    `one hour of polling 20 devices: objects ${mb(heap.first.objects)} after the first minute, ` +
      `${mb(heap.last.objects)} after the hour (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %, goal within 5 %); ` +
      `with compiled code ${mb(heap.first.total)} and ${mb(heap.last.total)}`,
    Math.abs(growth) <= 5,
  ),
];
console.log(`\n${figures.join('\n')}`);
// Exits explicitly, so a handle still open cannot keep the process alive.
process.exit(met.every(Boolean) ? 0 : 1);

// Plays the app's outside world on loopback: the REST back end with the cloud relay, and one
// gateway per house of the fixtures, plus a neighbour's gateway that the scan must pass over.
import { startBackend } from './backend';
import { parseSeed, seedWorld } from './seed';
import { DEVICE_KIND_NAMES, startGateway, type DeviceKindName, type GatewayEmulator } from './gateway';

const host = process.env['EMULATOR_HOST'] ?? '127.0.0.1';
const port = Number(process.env['EMULATOR_PORT'] ?? '8787');
const gatewayPort = Number(process.env['EMULATOR_GATEWAY_PORT'] ?? '54397');
/** House i's gateway listens on host FIRST_GATEWAY_HOST + i of its subnet; .1 is the back end's. */
const FIRST_GATEWAY_HOST = Number(process.env['EMULATOR_FIRST_GATEWAY_HOST'] ?? '2');

// A slow network, to try the app with: every reply of the back end comes this much later.
const latencyMs = Number(process.env['EMULATOR_LATENCY_MS'] ?? '0');
const backend = await startBackend({ host, port, verbose: true, latencyMs });
// EMULATOR_SEED="protocols=5000,categories=5000,devices=500" grows the world for a bench.
seedWorld(backend.world, parseSeed(process.env['EMULATOR_SEED']));
console.log(`emulator: back end at ${backend.url}, relay at ${backend.url}/iot-relay`);

const gateways: GatewayEmulator[] = [];
for (const [i, house] of backend.world.houses.entries()) {
  const gateway = await startGateway({
    host: `${house.subnet}.${FIRST_GATEWAY_HOST + i}`,
    port: gatewayPort,
    houseUuid: house.uuid,
    devices: house.devices
      .filter((d) => (DEVICE_KIND_NAMES as readonly string[]).includes(d.deviceType))
      .map((d) => ({ ip: d.ip, kind: d.deviceType as DeviceKindName })),
  });
  backend.world.relay.gateways.set(house.uuid, gateway.url);
  gateways.push(gateway);
  console.log(`emulator: gateway of "${house.name}" at ${gateway.url}`);
}
const neighbour = await startGateway({
  host: '127.0.0.9',
  port: gatewayPort,
  houseUuid: 'neighbour-house',
  devices: [],
});
gateways.push(neighbour);
console.log(`emulator: a neighbour's gateway at ${neighbour.url}`);

const stop = () => {
  void Promise.all([backend.close(), ...gateways.map((g) => g.close())]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

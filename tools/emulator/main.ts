// Plays the app's outside world on loopback: the REST back end and each house's gateway.
import { startBackend } from './backend';
import { demoHouses, gatewayHostOf } from './fixtures';
import { startGateway } from './gateway';

const host = process.env['EMULATOR_HOST'] ?? '127.0.0.1';
const port = Number(process.env['EMULATOR_PORT'] ?? '8787');
const gatewayPort = Number(process.env['EMULATOR_GATEWAY_PORT'] ?? '54397');

const backend = await startBackend({ host, port, verbose: true });
console.log(`emulator: back end at ${backend.url}`);

const gateways = await Promise.all(
  demoHouses.map(async (house) => {
    const gateway = await startGateway({
      host: gatewayHostOf(house),
      port: gatewayPort,
      houseUuid: house.uuid,
      devices: house.devices.map((d) => ({ ip: d.ip, kind: d.deviceType })),
    });
    console.log(`emulator: gateway of "${house.name}" at ${gateway.url}`);
    return gateway;
  }),
);

const stop = () => {
  void Promise.all([backend.close(), ...gateways.map((g) => g.close())]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

// Plays the app's outside world on loopback: the REST back end and the demo house's gateway.
import { startBackend } from './backend';
import { demoHouse } from './fixtures';
import { startGateway, type DeviceKindName } from './gateway';

const host = process.env['EMULATOR_HOST'] ?? '127.0.0.1';
const port = Number(process.env['EMULATOR_PORT'] ?? '8787');
const gatewayHost = process.env['EMULATOR_GATEWAY_HOST'] ?? `${demoHouse.subnet}.2`;
const gatewayPort = Number(process.env['EMULATOR_GATEWAY_PORT'] ?? '54397');

const backend = await startBackend({ host, port, verbose: true });
console.log(`emulator: back end at ${backend.url}`);

const gateway = await startGateway({
  host: gatewayHost,
  port: gatewayPort,
  houseUuid: demoHouse.uuid,
  devices: demoHouse.devices.map((d) => ({ ip: d.ip, kind: d.deviceType as DeviceKindName })),
});
console.log(`emulator: gateway of "${demoHouse.name}" at ${gateway.url}`);

const stop = () => {
  void Promise.all([backend.close(), gateway.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

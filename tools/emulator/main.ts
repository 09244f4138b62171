// Plays the app's outside world on loopback: the REST back end (and the house gateway).
import { startBackend } from './backend';

const host = process.env['EMULATOR_HOST'] ?? '127.0.0.1';
const port = Number(process.env['EMULATOR_PORT'] ?? '8787');

const backend = await startBackend({ host, port, verbose: true });
console.log(`emulator: back end at ${backend.url}`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

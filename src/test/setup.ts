import { randomUUID } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, inject } from 'vitest';
import { describeError, log } from '../platform/logger';
import { registry } from '../platform/registry';
// Every language's table, as the app has them once its later pages have loaded.
import '../localization/translation';

// Tests read the log through `captureLog`; the console stays quiet.
log.clearSinks();

// Every line of the run is kept for the secret scan at its end (secret_scan.ts).
const lines: string[] = [];
log.addSink((entry) => {
  lines.push(entry.error === undefined ? entry.message : `${entry.message} ${describeError(entry.error)}`);
});
afterAll(() => {
  writeFileSync(join(inject('logDir'), `${randomUUID()}.log`), `${lines.join('\n')}\n`);
});

afterEach(() => {
  registry.reset();
});

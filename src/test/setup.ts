import { afterEach } from 'vitest';
import { log } from '../platform/logger';
import { registry } from '../platform/registry';

// Tests read the log through `captureLog`; the console stays quiet.
log.clearSinks();

afterEach(() => {
  registry.reset();
});

// Runs around the whole unit-test run: every test file writes its log lines to one folder,
// and at the end no line may hold a test password or a bearer token.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { demoPassword } from '../../tools/emulator/fixtures';
import { TEST_PASSWORDS, TOKEN_PATTERN } from './secrets';

declare module 'vitest' {
  export interface ProvidedContext {
    logDir: string;
  }
}

/** The lines of `text` that hold a secret, each with what it holds. */
export function linesWithSecrets(text: string, passwords: readonly string[]): string[] {
  return text
    .split('\n')
    .filter((line) => TOKEN_PATTERN.test(line) || passwords.some((p) => line.includes(p)));
}

export default function setup(project: TestProject): () => void {
  const dir = mkdtempSync(join(tmpdir(), 'ondrella-log-'));
  project.provide('logDir', dir);
  return () => {
    const passwords = [...Object.values(TEST_PASSWORDS), demoPassword()];
    const found = readdirSync(dir).flatMap((file) =>
      linesWithSecrets(readFileSync(join(dir, file), 'utf8'), passwords).map(
        (line) => `${file}: ${line.length} chars`,
      ),
    );
    const lines = readdirSync(dir).reduce(
      (n, file) => n + readFileSync(join(dir, file), 'utf8').split('\n').length,
      0,
    );
    rmSync(dir, { recursive: true, force: true });
    const failure =
      lines === 0
        ? 'no log line was captured'
        : found.length > 0
          ? `${found.length} log lines hold a password or a token:\n${found.join('\n')}`
          : undefined;
    if (failure) {
      // A failing teardown alone does not fail the run: the exit code does.
      console.error(`Secret scan failed: ${failure}`);
      process.exitCode = 1;
    }
  };
}

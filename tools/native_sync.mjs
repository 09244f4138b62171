// npm run test:native: syncs the built app into both native projects, fails when the sync fails
// or changes a file git tracks (the committed projects must be what a sync makes), then checks
// the synced projects.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', ...options });
  if (result.error) throw result.error;
  return result;
}

// What git sees of the native projects: changes against HEAD and files it does not track.
function projectsState() {
  const status = run('git', ['status', '--porcelain=v1', '-uall', '--', 'android', 'ios']).stdout;
  const diff = run('git', ['diff', 'HEAD', '--binary', '--', 'android', 'ios']).stdout;
  return { status, hash: createHash('sha256').update(status).update(diff).digest('hex') };
}

const before = projectsState();
const sync = run(process.execPath, [join(root, 'tools', 'native.mjs'), 'sync'], { stdio: 'inherit' });
if (sync.status !== 0) {
  console.error('native projects: the sync failed');
  process.exit(sync.status ?? 1);
}
const after = projectsState();
if (after.hash !== before.hash) {
  console.error('native projects: the sync changed files that git tracks; commit what it made:');
  console.error(after.status || run('git', ['diff', '--stat', 'HEAD', '--', 'android', 'ios']).stdout);
  process.exit(1);
}

const check = run(
  process.execPath,
  [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', 'tools/native_projects.test.ts'],
  { stdio: 'inherit', env: { ...process.env, NATIVE_SYNCED: '1' } },
);
process.exit(check.status ?? 1);

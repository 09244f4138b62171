/*
 * Checks that a box survives the sudden death of the process holding it. A child process works on
 * the box in a fresh temp directory and reports its progress on stdout; the test waits for the
 * awaited line, kills the child and opens the same files from this process. What the reopened box
 * holds then shows how locking, tail recovery and leftover compaction files are handled.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileLockedError } from '../../../platform/filesystem/definitions';
import { NodeFileSystem } from '../../../platform/filesystem/node';
import { makeStore, Point } from './testing/fixtures';

// Each case runs a second process on a box in a temp directory, kills it and opens the box again.
const CHILD = fileURLToPath(new URL('./testing/crash_child.ts', import.meta.url));
let dir: string;
let child: ChildProcess | undefined;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'box-crash-'));
});

afterEach(() => {
  // Still set only when a test ended before killing its child; a live child would go on using the
  // directory removed below.
  child?.kill('SIGKILL');
  child = undefined;
  rmSync(dir, { recursive: true, force: true });
});

/** Starts the child and resolves once a line of its output satisfies `until`. */
function startChild(scenario: string, until: (line: string) => boolean): Promise<void> {
  const proc = spawn(process.execPath, ['--import', 'tsx', CHILD, dir, scenario], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = proc;
  return new Promise((resolve, reject) => {
    let errors = '';
    proc.stderr!.on('data', (d: Buffer) => (errors += d.toString()));
    proc.stdout!.on('data', (d: Buffer) => {
      if (d.toString().split('\n').some(until)) resolve();
    });
    // Once the promise is resolved, a later exit changes nothing; before that, the collected
    // stderr explains why the child ended.
    proc.on('exit', (code) => reject(new Error(`child ended (${code}) before it was ready: ${errors}`)));
  });
}

async function killChild(): Promise<void> {
  const proc = child!;
  // Subscribed before the kill so that the exit is not missed. Waiting for it keeps the reopening
  // from running into a lock the child still holds.
  const ended = new Promise((resolve) => proc.on('exit', resolve));
  proc.kill('SIGKILL');
  await ended;
  child = undefined;
}

async function reopen() {
  const store = makeStore(new NodeFileSystem(dir), dir);
  const box = await store.openBox<Point>('crash');
  return { store, box };
}

describe('a second process', () => {
  it('cannot open a box while another process holds it, and takes it over once that one is gone', async () => {
    await startChild('hold', (l) => l === 'ready');
    await expect(makeStore(new NodeFileSystem(dir), dir).openBox('crash')).rejects.toThrow(FileLockedError);
    await killChild();
    const { box } = await reopen();
    expect(box.isOpen).toBe(true);
  }, 20000);
});

describe('a process killed', () => {
  it('while writing in a loop leaves every complete frame, in order', async () => {
    // A line that is not a number gives NaN and an empty one 0, so neither ends the wait.
    await startChild('write-loop', (l) => Number(l) >= 300);
    await killChild();
    const { box } = await reopen();
    const values = box.values();
    expect(values.length).toBeGreaterThan(300);
    // Keys equal to their positions mean that no frame is missing in between.
    expect(box.keys()).toEqual([...values.keys()]);
    values.forEach((p, i) => expect(p).toEqual(new Point(i, 'loop')));
  }, 20000);

  it('in the middle of a write keeps the complete frames before the tear and nothing after', async () => {
    await startChild('torn-write', (l) => l === 'fault');
    await killChild();
    const { box } = await reopen();
    expect(box.values()).toEqual([new Point(0, 'a'), new Point(1, 'b'), new Point(2, 'c')]);
    // The next key follows 2, the last one to survive, so the torn frame has not moved the
    // auto-increment counter.
    expect(await box.add(new Point(9, 'after'))).toBe(3);
  }, 20000);

  it.each(['compaction-copy', 'compaction-rename'])(
    'during a compaction (%s) keeps the box whole',
    async (scenario) => {
      await startChild(scenario, (l) => l === 'fault');
      await killChild();
      // Proves that the kill came before the rename, while the compaction file still lay beside
      // the box file.
      expect(existsSync(join(dir, 'crash.hivec'))).toBe(true);
      const { box } = await reopen();
      expect(box.keys()).toEqual([0, 1]);
      expect(box.values()).toEqual([new Point(61, 'xy'), new Point(-1, 'live')]);
      // Opening deletes the leftover compaction file because the box file exists; the lock file
      // stays while the box is open.
      expect(readdirSync(dir).sort()).toEqual(['crash.hive', 'crash.lock']);
    },
    20000,
  );
});

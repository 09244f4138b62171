// The local store against SQLite (WAL, synchronous=NORMAL) on the same workloads, in one run.
// Both keep the app's settings record: we in our record format, SQLite as JSON text.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeFileSystem } from '../src/platform/filesystem/node';
import type { Box } from '../src/services/db/box/box';
import { BoxStore } from '../src/services/db/box/box_store';
import { Settings, SettingsAdapter } from '../src/services/db/models/setting';

const FRAMES = 10_000;
const REPLACES = 1_000;
const REPLACE_SIZE = 20;
const RUNS = 5;

const root = mkdtempSync(join(tmpdir(), 'store-bench-'));
let serial = 0;

const record = (i: number) =>
  new Settings({
    language: 'it',
    onboarding: i % 2 === 0,
    bioAuth: true,
    lastDiscoveredIp: `127.0.0.${i % 250}`,
  });
const json = (s: Settings) =>
  JSON.stringify({
    language: s.language,
    onboarding: s.onboarding,
    bioAuth: s.bioAuth,
    lastDiscoveredIp: s.lastDiscoveredIp,
  });
const fromJson = (text: string) =>
  new Settings(JSON.parse(text) as ConstructorParameters<typeof Settings>[0]);

function freshDir(): string {
  const dir = join(root, String(serial++));
  mkdirSync(dir);
  return dir;
}

function storeAt(dir: string): BoxStore {
  const store = new BoxStore(new NodeFileSystem(dir));
  store.init(dir);
  store.registerAdapter(new SettingsAdapter());
  return store;
}

function sqliteAt(dir: string): Database.Database {
  const db = new Database(join(dir, 'bench.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec('CREATE TABLE IF NOT EXISTS box (k INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  return db;
}

async function filledBox(dir: string, count: number): Promise<{ store: BoxStore; box: Box<Settings> }> {
  const store = storeAt(dir);
  const box = await store.openBox<Settings>('bench');
  for (let i = 0; i < count; i += 1000) {
    await box.putAll(
      [...Array(Math.min(1000, count - i)).keys()].map((j) => [i + j, record(i + j)] as const),
    );
  }
  return { store, box };
}

function filledDb(dir: string, count: number): Database.Database {
  const db = sqliteAt(dir);
  const insert = db.prepare('INSERT OR REPLACE INTO box (k, v) VALUES (?, ?)');
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(i, json(record(i)));
  })();
  return db;
}

async function time(setup: () => Promise<() => Promise<void> | void>): Promise<number> {
  const samples: number[] = [];
  // One run more than measured: the first warms the JIT and is dropped.
  for (let run = -1; run < RUNS; run++) {
    const task = await setup();
    const start = performance.now();
    await task();
    if (run >= 0) samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const workloads: {
  name: string;
  ours: () => Promise<number>;
  sqlite: () => Promise<number>;
  goal?: (ours: number, sqlite: number) => string;
}[] = [
  {
    name: `open a box of ${FRAMES} frames`,
    ours: () =>
      time(async () => {
        const dir = freshDir();
        await (await filledBox(dir, FRAMES)).store.close();
        return async () => {
          const box = await storeAt(dir).openBox<Settings>('bench');
          if (box.length !== FRAMES) throw new Error('open lost frames');
        };
      }),
    sqlite: () =>
      time(async () => {
        const dir = freshDir();
        filledDb(dir, FRAMES).close();
        return () => {
          const db = sqliteAt(dir);
          const all = new Map<number, Settings>();
          for (const row of db.prepare('SELECT k, v FROM box ORDER BY k').iterate() as Iterable<{
            k: number;
            v: string;
          }>) {
            all.set(row.k, fromJson(row.v));
          }
          if (all.size !== FRAMES) throw new Error('select lost rows');
        };
      }),
    goal: (ours) => (ours < 50 ? 'goal met (< 50 ms)' : 'GOAL MISSED (< 50 ms)'),
  },
  {
    name: `${FRAMES} sequential puts of a small record`,
    ours: () =>
      time(async () => {
        const box = await storeAt(freshDir()).openBox<Settings>('bench');
        return async () => {
          for (let i = 0; i < FRAMES; i++) await box.put(i, record(i));
        };
      }),
    sqlite: () =>
      time(async () => {
        const db = sqliteAt(freshDir());
        const insert = db.prepare('INSERT OR REPLACE INTO box (k, v) VALUES (?, ?)');
        return () => {
          for (let i = 0; i < FRAMES; i++) insert.run(i, json(record(i)));
        };
      }),
    goal: (ours, sqlite) =>
      ours <= sqlite ? 'goal met (at least as fast)' : 'GOAL MISSED (at least as fast)',
  },
  {
    name: `${REPLACES} replaces of a box of ${REPLACE_SIZE} records`,
    ours: () =>
      time(async () => {
        const { box } = await filledBox(freshDir(), REPLACE_SIZE);
        const records = [...Array(REPLACE_SIZE).keys()].map(record);
        return async () => {
          for (let i = 0; i < REPLACES; i++) await box.replaceAll(records);
        };
      }),
    sqlite: () =>
      time(async () => {
        const db = filledDb(freshDir(), REPLACE_SIZE);
        const clear = db.prepare('DELETE FROM box');
        const insert = db.prepare('INSERT INTO box (k, v) VALUES (?, ?)');
        const texts = [...Array(REPLACE_SIZE).keys()].map((i) => json(record(i)));
        const replace = db.transaction(() => {
          clear.run();
          texts.forEach((t, k) => insert.run(k, t));
        });
        return () => {
          for (let i = 0; i < REPLACES; i++) replace();
        };
      }),
  },
  {
    name: `compaction of ${FRAMES} frames (10% dead)`,
    ours: () =>
      time(async () => {
        const { box } = await filledBox(freshDir(), FRAMES * 0.9);
        // Rewrite a tenth: below the automatic compaction's ratio, so the timed call does it.
        await box.putAll([...Array(FRAMES * 0.1).keys()].map((i) => [i, record(i + 1)] as const));
        return () => box.compact();
      }),
    sqlite: () =>
      time(async () => {
        const db = filledDb(freshDir(), FRAMES * 0.9);
        const update = db.prepare('UPDATE box SET v = ? WHERE k = ?');
        db.transaction(() => {
          for (let i = 0; i < FRAMES * 0.1; i++) update.run(json(record(i + 1)), i);
        })();
        return () => {
          db.exec('VACUUM');
        };
      }),
  },
];

try {
  console.log(
    `median of ${RUNS} runs each after one warm-up; ratio = ours / SQLite (below 1: we are faster)`,
  );
  for (const w of workloads) {
    const ours = await w.ours();
    const sqlite = await w.sqlite();
    const ratio = ours / sqlite;
    const goal = w.goal ? `  ${w.goal(ours, sqlite)}` : '';
    console.log(
      `${w.name.padEnd(44)} ours ${ours.toFixed(1).padStart(8)} ms   SQLite ${sqlite.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}${goal}`,
    );
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}

// The local store against SQLite on the same workloads, at equal durability, sides interleaved.
// Both keep the app's settings record: we in our record format, SQLite as JSON text, each
// encoding (and decoding) inside the timed part. The browser adapter's figures follow.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type {
  AppendHandle,
  FileLock,
  FileSystemPlugin,
  ReadHandle,
} from '../src/platform/filesystem/definitions';
import { NodeFileSystem } from '../src/platform/filesystem/node';
import type { Box } from '../src/services/db/box/box';
import { BoxStore } from '../src/services/db/box/box_store';
import { Settings, SettingsAdapter } from '../src/services/db/models/setting';
import { runBrowserStoreBench } from './store_browser';
import { summarize, verdictLine, type Goal } from './store_figures';

/**
 * Must stay even and split into whole numbers at each dead share: the scan expects exactly half
 * the records to have onboarding on, and the deletions expect half the keys to remain.
 */
const FRAMES = 10_000;
const REPLACES = 1_000;
const REPLACE_SIZE = 20;
const PAIRS = 7;

/**
 * Every directory from freshDir lies under this one, so the single removal at the end of the run
 * clears all boxes and databases.
 */
const root = mkdtempSync(join(tmpdir(), 'store-bench-'));
let serial = 0;

/*
 * Two durability settings, the same on both sides:
 * - "no fsync": our flush does nothing; SQLite runs with synchronous=OFF.
 * - "fsync per commit": every write to a box file is followed by an fsync, and a compaction
 *   fsyncs its new file once; SQLite runs in WAL mode with synchronous=FULL (one fsync of the
 *   WAL per commit) and without automatic checkpoints (which would add fsyncs we never make).
 * Both sides count the fsyncs they make: we at the adapter, SQLite one per committed transaction.
 */
type Durability = 'no fsync' | 'fsync per commit';
const SETTINGS: Durability[] = ['no fsync', 'fsync per commit'];

/** The Node adapter with the durability of a setting, counting its fsyncs. */
class BenchFileSystem implements FileSystemPlugin {
  /**
   * Assigned in the constructor body, which runs after the arrow fields below are created. They
   * therefore read `inner` when called; binding its methods directly in the field initializers
   * would fail.
   */
  private readonly inner: NodeFileSystem;
  fsyncs = 0;

  constructor(
    dir: string,
    private readonly durability: Durability,
  ) {
    this.inner = new NodeFileSystem(dir);
  }

  documentsDirectory = () => this.inner.documentsDirectory();
  createDirectory = (path: string) => this.inner.createDirectory(path);
  exists = (path: string) => this.inner.exists(path);
  deleteFile = (path: string) => this.inner.deleteFile(path);
  rename = (from: string, to: string) => this.inner.rename(from, to);
  readFile = (path: string) => this.inner.readFile(path);
  writeFile = (path: string, bytes: Uint8Array) => this.inner.writeFile(path, bytes);
  openRead = (path: string): Promise<ReadHandle> => this.inner.openRead(path);
  lockFile = (path: string): Promise<FileLock> => this.inner.lockFile(path);

  /**
   * Wraps the real handle so that durability is decided here and not in the store. With "no fsync"
   * a flush returns before it reaches the inner handle and the count stays 0. With "fsync per
   * commit" both an explicit flush and each write to a `.hive` file flush and count; other files
   * flush only when the caller asks.
   */
  async openAppend(path: string): Promise<AppendHandle> {
    const handle = await this.inner.openAppend(path);
    const durable = this.durability === 'fsync per commit';
    const boxFile = path.endsWith('.hive');
    const flush = async () => {
      if (!durable) return;
      this.fsyncs++;
      await handle.flush();
    };
    return {
      length: () => handle.length(),
      setPosition: (position) => handle.setPosition(position),
      truncate: (length) => handle.truncate(length),
      close: () => handle.close(),
      write: async (bytes) => {
        // The write must finish before the flush, or the fsync would not cover these bytes.
        await handle.write(bytes);
        if (boxFile) await flush();
      },
      flush,
    };
  }
}

/**
 * The same `i` gives the same record on both sides. Even numbers have onboarding on, so a run of
 * FRAMES records from 0 has exactly half on, which the scan checks. For example, record(251) has
 * onboarding off and a last octet of 1.
 */
const record = (i: number) =>
  new Settings({
    language: 'it',
    onboarding: i % 2 === 0,
    bioAuth: true,
    lastDiscoveredIp: `127.0.0.${i % 250}`,
  });
/**
 * Lists the fields by hand: a field added to `record` must be added here too, or the SQLite side
 * would not carry it.
 */
const json = (s: Settings) =>
  JSON.stringify({
    language: s.language,
    onboarding: s.onboarding,
    bioAuth: s.bioAuth,
    lastDiscoveredIp: s.lastDiscoveredIp,
  });
const fromJson = (text: string) =>
  new Settings(JSON.parse(text) as ConstructorParameters<typeof Settings>[0]);
/**
 * Consecutive integers starting at `from`: range(3, 5) gives 5, 6, 7, and a count of 0 gives an
 * empty array.
 */
const range = (count: number, from = 0) => [...Array(count).keys()].map((i) => i + from);

function freshDir(): string {
  // The number is never reused within a run, so no workload finds another's files; mkdirSync would
  // throw if the directory already existed.
  const dir = join(root, String(serial++));
  mkdirSync(dir);
  return dir;
}

interface Ours {
  readonly fs: BenchFileSystem;
  readonly store: BoxStore;
}

/**
 * Prepares a store without opening a box, so a caller can place a box file in `dir` first and
 * decide whether the opening falls inside the timed part.
 */
function storeAt(dir: string, durability: Durability): Ours {
  const fs = new BenchFileSystem(dir, durability);
  const store = new BoxStore(fs);
  store.init(dir);
  store.registerAdapter(new SettingsAdapter());
  return { fs, store };
}

/** A database whose commits we count: under FULL each costs one fsync of the WAL. */
class Sqlite {
  readonly db: Database.Database;
  commits = 0;

  constructor(
    dir: string,
    private readonly durability: Durability,
  ) {
    this.db = new Database(join(dir, 'bench.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.pragma(durability === 'no fsync' ? 'synchronous = OFF' : 'synchronous = FULL');
    this.db.pragma('wal_autocheckpoint = 0');
    // IF NOT EXISTS matters to the scan workload, which opens a database that was filled and
    // closed before. This statement goes straight to `db`, so it is not counted as a commit.
    this.db.exec('CREATE TABLE IF NOT EXISTS box (k INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  }

  /** Runs `body` as one transaction. */
  transaction(body: () => void): void {
    // better-sqlite3 returns a wrapped function, hence the second call. If `body` throws, the
    // transaction rolls back, the error passes on and the commit is not counted.
    this.db.transaction(body)();
    this.commits++;
  }

  /**
   * For statements such as VACUUM, which SQLite refuses inside a transaction. Each call counts as
   * one commit.
   */
  run(sql: string): void {
    this.db.exec(sql);
    this.commits++;
  }

  /**
   * Derived from the commit count, not observed: work run directly on `db` does not show up here.
   */
  get fsyncs(): number {
    return this.durability === 'no fsync' ? 0 : this.commits;
  }
}

/** A box file of `live` records whose first `rewritten` keys were written again (dead frames), without a compaction in between. */
async function boxFileWithDead(dir: string, live: number, rewritten: number): Promise<void> {
  // Writes two separate box files and joins their bytes, the rewritten keys last so that they
  // supersede the earlier ones. With live 9000 and rewritten 1000 the result has 10000 frames, of
  // which the first 1000 are dead. This relies on a box file being a plain run of frames that can
  // be appended to another.
  const parts: Uint8Array[] = [];
  for (const [count, shift] of [
    [live, 0],
    [rewritten, 1],
  ] as const) {
    const part = freshDir();
    const { store } = storeAt(part, 'no fsync');
    const box = await store.openBox<Settings>('bench');
    // The shift gives a rewritten key a different value: key 0 holds record(0) in the first part
    // and record(1) in the second. With a count of 0 nothing is put, yet the file is still read
    // below, so it has to exist for an empty box too.
    await box.putAll(range(count).map((i) => [i, record(i + shift)] as const));
    // Closed before the file is read, so that the bytes copied are those of a finished store.
    await store.close();
    parts.push(readFileSync(join(part, 'bench.hive')));
  }
  writeFileSync(join(dir, 'bench.hive'), Buffer.concat(parts));
}

async function filledBox(dir: string, count: number, durability: Durability) {
  // The file is built by other stores without fsyncs, so filling adds nothing to the count of the
  // file system returned here.
  await boxFileWithDead(dir, count, 0);
  const ours = storeAt(dir, durability);
  const box = await ours.store.openBox<Settings>('bench');
  return { ...ours, box };
}

function filledDb(dir: string, count: number, durability: Durability): Sqlite {
  const sqlite = new Sqlite(dir, durability);
  const insert = sqlite.db.prepare('INSERT OR REPLACE INTO box (k, v) VALUES (?, ?)');
  // Uses `db.transaction` and not the counting method, so the fill leaves `commits` at 0.
  sqlite.db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(i, json(record(i)));
  })();
  return sqlite;
}

/** A prepared run: `task` is timed; `fsyncs` tells how many it made. */
interface Prepared {
  readonly task: () => Promise<void> | void;
  /**
   * Meaningful only after `task` has run, and read before `done`, so that closing adds nothing to
   * it.
   */
  readonly fsyncs: () => number;
  readonly done?: () => Promise<void> | void;
}

interface Workload {
  readonly name: string;
  readonly goal?: Goal;
  ours(durability: Durability): Promise<Prepared>;
  sqlite(durability: Durability): Promise<Prepared> | Prepared;
}

/**
 * Takes the count when the task starts and reports the difference, which leaves out fsyncs made
 * while opening or filling. Closing the store is left to `done`, outside the timing.
 */
const fromOurs = (ours: Ours, task: () => Promise<void>): Prepared => {
  let before = 0;
  return {
    task: async () => {
      before = ours.fs.fsyncs;
      await task();
    },
    fsyncs: () => ours.fs.fsyncs - before,
    done: () => ours.store.close(),
  };
};

const fromSqlite = (sqlite: Sqlite, task: () => void): Prepared => {
  let before = 0;
  return {
    task: () => {
      before = sqlite.fsyncs;
      task();
    },
    fsyncs: () => sqlite.fsyncs - before,
    // `void` drops the value that close returns, so that the function fits the type of `done`.
    done: () => void sqlite.db.close(),
  };
};

/** The keys of a half, deleted one at a time or in one batch; SQLite vacuums after, as our rule compacts. */
function deletion(batch: boolean): Workload {
  // Every second key, 0, 2, up to 9998, so the deleted records are spread over the whole box
  // instead of forming one block.
  const keys = range(FRAMES / 2).map((i) => i * 2);
  return {
    name: `delete half of ${FRAMES} keys ${batch ? 'in one batch' : 'one at a time'}`,
    goal: batch ? { ratio: 1.0 } : undefined,
    async ours(durability) {
      const { box, ...ours } = await filledBox(freshDir(), FRAMES, durability);
      return fromOurs(ours, async () => {
        if (batch) await box.deleteAll(keys);
        else for (const k of keys) await box.delete(k);
        // Guards against a fast figure from deletes that did not happen. The error is not caught
        // per workload: it ends the bench.
        if (box.length !== FRAMES / 2) throw new Error('delete left keys');
      });
    },
    sqlite(durability) {
      const sqlite = filledDb(freshDir(), FRAMES, durability);
      const remove = sqlite.db.prepare('DELETE FROM box WHERE k = ?');
      // Under "fsync per commit" this counts 2 for the batch (one transaction and the VACUUM) and
      // 5001 one at a time.
      return fromSqlite(sqlite, () => {
        if (batch) {
          sqlite.transaction(() => {
            for (const k of keys) remove.run(k);
          });
        } else {
          for (const k of keys) sqlite.transaction(() => remove.run(k));
        }
        sqlite.run('VACUUM');
      });
    },
  };
}

/**
 * The total number of frames is fixed and the share splits it: 0.1 gives 1000 dead and 9000 live.
 * The share must not exceed 0.5, because the dead frames come from rewriting live keys once; at
 * 0.6 the box would gain keys 4000 to 5999, while the UPDATE on the SQLite side would match no row
 * for them.
 */
function compaction(deadShare: number): Workload {
  const dead = FRAMES * deadShare;
  const live = FRAMES - dead;
  return {
    name: `compaction of ${FRAMES} frames (${deadShare * 100}% dead)`,
    goal: { ratio: 1.1, maxBelow: 1.2 },
    async ours(durability) {
      const dir = freshDir();
      await boxFileWithDead(dir, live, dead);
      const ours = storeAt(dir, durability);
      // Opened before the task, so that only the compaction itself is timed.
      const box: Box<Settings> = await ours.store.openBox<Settings>('bench');
      return fromOurs(ours, () => box.compact());
    },
    sqlite(durability) {
      const sqlite = filledDb(freshDir(), live, durability);
      const update = sqlite.db.prepare('UPDATE box SET v = ? WHERE k = ?');
      // Gives the first `dead` rows the same new values as the rewritten frames of the box file,
      // so both sides compact down to equal content.
      sqlite.db.transaction(() => {
        for (let i = 0; i < dead; i++) update.run(json(record(i + 1)), i);
      })();
      return fromSqlite(sqlite, () => sqlite.run('VACUUM'));
    },
  };
}

const workloads: Workload[] = [
  {
    name: `open and scan a box of ${FRAMES} records`,
    goal: { absoluteMs: 50 },
    async ours(durability) {
      const dir = freshDir();
      await boxFileWithDead(dir, FRAMES, 0);
      const ours = storeAt(dir, durability);
      // Here opening the box is part of the task. The count of records with onboarding on makes
      // the loop read each value and checks the content as well as the length.
      return fromOurs(ours, async () => {
        const box = await ours.store.openBox<Settings>('bench');
        let on = 0;
        for (const value of box.values()) if (value.onboarding) on++;
        if (box.length !== FRAMES || on !== FRAMES / 2) throw new Error('open lost records');
      });
    },
    sqlite(durability) {
      const dir = freshDir();
      // Filled and closed beforehand, so that the task pays for opening the database, as our side
      // pays for opening the box.
      filledDb(dir, FRAMES, durability).db.close();
      // The connection exists only once the task has run, so fromSqlite, which needs it up front,
      // cannot be used; `done` closes it through this variable.
      let sqlite: Sqlite | undefined;
      return {
        task: () => {
          sqlite = new Sqlite(dir, durability);
          const all = new Map<number, Settings>();
          const rows = sqlite.db.prepare('SELECT k, v FROM box ORDER BY k').iterate();
          // Decodes every row into a Settings and keeps it by key, so the figure covers decoding
          // and not just stepping through rows.
          for (const row of rows as Iterable<{ k: number; v: string }>) all.set(row.k, fromJson(row.v));
          let on = 0;
          for (const value of all.values()) if (value.onboarding) on++;
          if (all.size !== FRAMES || on !== FRAMES / 2) throw new Error('select lost rows');
        },
        fsyncs: () => sqlite?.fsyncs ?? 0,
        done: () => void sqlite?.db.close(),
      };
    },
  },
  {
    name: `${FRAMES} puts of a small record, one at a time`,
    goal: { ratio: 1.0 },
    async ours(durability) {
      const ours = storeAt(freshDir(), durability);
      const box = await ours.store.openBox<Settings>('bench');
      return fromOurs(ours, async () => {
        // Each put is awaited before the next starts, so they cannot be gathered into one write by
        // running at once.
        for (let i = 0; i < FRAMES; i++) await box.put(i, record(i));
      });
    },
    sqlite(durability) {
      const sqlite = new Sqlite(freshDir(), durability);
      const insert = sqlite.db.prepare('INSERT OR REPLACE INTO box (k, v) VALUES (?, ?)');
      return fromSqlite(sqlite, () => {
        for (let i = 0; i < FRAMES; i++) sqlite.transaction(() => insert.run(i, json(record(i))));
      });
    },
  },
  {
    name: `${REPLACES} replaces of a box of ${REPLACE_SIZE} records`,
    async ours(durability) {
      const { box, ...ours } = await filledBox(freshDir(), REPLACE_SIZE, durability);
      return fromOurs(ours, async () => {
        // The window moves by one each time: replace 0 writes records 0 to 19, replace 1 writes 1
        // to 20. The content therefore differs from the one before.
        for (let i = 0; i < REPLACES; i++) await box.replaceAll(range(REPLACE_SIZE, i).map(record));
      });
    },
    sqlite(durability) {
      const sqlite = filledDb(freshDir(), REPLACE_SIZE, durability);
      const clear = sqlite.db.prepare('DELETE FROM box');
      const insert = sqlite.db.prepare('INSERT INTO box (k, v) VALUES (?, ?)');
      return fromSqlite(sqlite, () => {
        for (let i = 0; i < REPLACES; i++) {
          // Clearing and refilling share one transaction, so a replace is a single commit and the
          // rows keep the keys 0 to 19.
          sqlite.transaction(() => {
            clear.run();
            range(REPLACE_SIZE, i).forEach((r, k) => insert.run(k, json(record(r))));
          });
        }
      });
    },
  },
  compaction(0.1),
  compaction(0.5),
  deletion(false),
  deletion(true),
];

/**
 * Only `task` lies between the two clock readings. The fsyncs are read before `done`, since
 * closing could add more.
 */
async function measure(prepare: () => Promise<Prepared> | Prepared): Promise<{ ms: number; fsyncs: number }> {
  const prepared = await prepare();
  const start = performance.now();
  await prepared.task();
  const ms = performance.now() - start;
  const fsyncs = prepared.fsyncs();
  await prepared.done?.();
  return { ms, fsyncs };
}

try {
  console.log(
    `${PAIRS} pairs per figure after one warm-up pair, sides interleaved (A B, B A, ...); ratio = ours / SQLite,`,
  );
  console.log(
    'median of the per-pair ratios [min-max]; the verdict is taken from the median (and the max where given)',
  );
  for (const durability of SETTINGS) {
    console.log(`\n-- ${durability}`);
    for (const w of workloads) {
      const ours: number[] = [];
      const theirs: number[] = [];
      let fsyncs = { ours: 0, sqlite: 0 };
      for (let pair = -1; pair < PAIRS; pair++) {
        // In JavaScript -1 % 2 is -1, so the warm-up pair starts with SQLite. Pairs 0, 2, 4 and 6
        // start with ours, the other three with SQLite.
        const oursFirst = pair % 2 === 0;
        // Functions and not promises: the second side must not start before the first has
        // finished, or they would compete for the machine.
        const sides = oursFirst
          ? [() => measure(() => w.ours(durability)), () => measure(() => w.sqlite(durability))]
          : [() => measure(() => w.sqlite(durability)), () => measure(() => w.ours(durability))];
        const first = await sides[0]!();
        const second = await sides[1]!();
        // Back to a fixed order, ours then SQLite, whichever ran first.
        const [a, b] = oursFirst ? [first, second] : [second, first];
        if (pair < 0) continue;
        ours.push(a.ms);
        theirs.push(b.ms);
        // Keeps the last pair's counts only; the work of a workload is the same in each pair.
        fsyncs = { ours: a.fsyncs, sqlite: b.fsyncs };
      }
      // The two arrays match by index, one entry per pair, which per-pair ratios need.
      const figure = summarize(ours, theirs);
      console.log(verdictLine(w.name, figure, w.goal, `fsyncs ${fsyncs.ours}/${fsyncs.sqlite}`));
    }
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}

// Reached only if the part above did not throw; it makes and removes a temporary folder of its
// own.
await runBrowserStoreBench();

// A second process for the reliability tests: opens a box in the given directory, then
// holds it, writes until killed, or stops dead inside a write or a compaction.
import { NodeFileSystem } from '../../../../platform/filesystem/node';
import { FaultyFileSystem } from '../../../../platform/filesystem/faulty';
import { makeStore, Point } from './fixtures';

const [directory, scenario] = process.argv.slice(2) as [string, string];
const fs = new FaultyFileSystem(new NodeFileSystem(directory));
fs.onFault = () => process.stdout.write('fault\n');
const box = await makeStore(fs, directory).openBox<Point>('crash');

async function fillWithDeadFrames(): Promise<void> {
  await box.put(1, new Point(-1, 'live'));
  for (let i = 0; i <= 60; i++) await box.put(0, new Point(i, 'xy'));
}

switch (scenario) {
  case 'hold':
    process.stdout.write('ready\n');
    setInterval(() => undefined, 1000);
    break;
  case 'write-loop':
    for (let i = 0; ; i++) {
      await box.add(new Point(i, 'loop'));
      if (i % 100 === 0) process.stdout.write(`${i}\n`);
    }
  case 'torn-write':
    await box.addAll([new Point(0, 'a'), new Point(1, 'b')]);
    // Of the next two 32-byte frames, the first reaches the file whole, the second in part.
    fs.inject({ operation: 'write', partialBytes: 32 + 10, hang: true });
    await box.addAll([new Point(2, 'c'), new Point(3, 'd')]);
    break;
  case 'compaction-copy':
    await fillWithDeadFrames();
    fs.inject({ operation: 'write', pathEndsWith: '.hivec', partialBytes: 40, hang: true });
    await box.put(0, new Point(61, 'xy'));
    break;
  case 'compaction-rename':
    await fillWithDeadFrames();
    fs.inject({ operation: 'rename', hang: true });
    await box.put(0, new Point(61, 'xy'));
    break;
  default:
    throw new Error(`Unknown scenario ${scenario}`);
}

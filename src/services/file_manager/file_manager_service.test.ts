/*
 * Runs the service against a real temporary directory, so that contents and leftovers are checked
 * on the disk itself. Each test gets a new directory and a new service, and the directory is
 * removed afterwards. Failing writes are simulated by replacing `writeFile` on a file system
 * object made for that one test.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFileSystem } from '../../platform/filesystem/fake';
import { NodeFileSystem } from '../../platform/filesystem/node';
import { FileManagerService, InvalidFileNameError } from './file_manager_service';

let dir: string;
let service: FileManagerService;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'downloads-'));
  service = new FileManagerService(new NodeFileSystem(dir));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('FileManagerService.downloadFile', () => {
  it('writes name + ".mp3" in the documents directory', async () => {
    const file = await service.downloadFile('soundtrack_12', [1, 2, 3]);
    expect(file.path).toBe(join(dir, 'soundtrack_12.mp3'));
    expect([...readFileSync(file.path)]).toEqual([1, 2, 3]);
  });

  it('replaces the whole content of an existing file, also with fewer bytes or none', async () => {
    await service.downloadFile('soundtrack_1', new Uint8Array(100).fill(7));
    // The sizes shrink from 100 bytes to 1 to 0, because a write that did not truncate would leave
    // old bytes behind the new ones.
    await service.downloadFile('soundtrack_1', new Uint8Array([9]));
    expect([...readFileSync(join(dir, 'soundtrack_1.mp3'))]).toEqual([9]);
    await service.downloadFile('soundtrack_1', []);
    expect(readFileSync(join(dir, 'soundtrack_1.mp3')).length).toBe(0);
  });

  // 'x.mp3' is refused because the service adds the extension itself and a dot is not allowed in
  // the name. The name is checked before the file system is used, hence the empty directory.
  it.each(['', '../outside', 'a/b', 'soundtrack 1', 'x.mp3', 'é'])(
    'refuses the name %j and writes nothing',
    async (name) => {
      await expect(service.downloadFile(name, [1])).rejects.toThrow(InvalidFileNameError);
      expect(readdirSync(dir)).toEqual([]);
    },
  );

  it('fails with the file system failure', async () => {
    const fs = new FakeFileSystem('/documents');
    // The service catches this error to clean up and then throws the same one again, so its
    // message reaches the caller.
    fs.writeFile = () => Promise.reject(new Error('disk full'));
    await expect(new FileManagerService(fs).downloadFile('soundtrack_1', [1])).rejects.toThrow('disk full');
  });
});

describe('FileManagerService: no partial file, and deleting', () => {
  it('leaves no file behind when the write fails part-way', async () => {
    const fs = new NodeFileSystem(dir);
    // The original method is bound before it is replaced; calling `fs.writeFile` inside the
    // replacement would call itself without end.
    const write = fs.writeFile.bind(fs);
    // Half of the bytes reach the disk, then the write fails.
    fs.writeFile = async (path, bytes) => {
      // Two of the four bytes are really on disk when the error comes, so the clean-up has a file
      // to remove.
      await write(path, bytes.slice(0, 2));
      throw new Error('disk full');
    };
    await expect(new FileManagerService(fs).downloadFile('soundtrack_1', [1, 2, 3, 4])).rejects.toThrow();
    expect(readdirSync(dir)).toEqual([]);
  });

  it('deletes a downloaded file, and a second delete finds nothing to do', async () => {
    const file = await service.downloadFile('soundtrack_12', [1]);
    await service.deleteFile(file.path);
    expect(readdirSync(dir)).toEqual([]);
    // The service asks whether the file exists before deleting it, so a path already gone
    // resolves.
    await expect(service.deleteFile(file.path)).resolves.toBeUndefined();
  });

  // Paths are built by functions because `dir` is set in `beforeEach`, after this table is
  // evaluated. `join` resolves the '..', so that path lies beside the folder and fails the prefix
  // check. The subfolder path passes the prefix check, but its remaining name contains a slash and
  // is refused.
  it.each<[string, (dir: string) => string]>([
    ['a system file', () => '/etc/passwd'],
    ['a bare name', () => 'soundtrack_1.mp3'],
    ['a path out of the folder', (d) => join(d, '..', 'soundtrack_1.mp3')],
    ['another kind of file', (d) => join(d, 'notes.txt')],
    ['a file in a subfolder', (d) => `${d}/a/soundtrack_1.mp3`],
  ])('refuses to delete %s', async (_, pathIn) => {
    await service.downloadFile('soundtrack_1', [1]);
    const path = pathIn(dir);
    await expect(service.deleteFile(path)).rejects.toThrow(InvalidFileNameError);
    expect(readdirSync(dir)).toEqual(['soundtrack_1.mp3']);
  });
});

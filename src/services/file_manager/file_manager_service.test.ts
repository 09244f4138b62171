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
    await service.downloadFile('soundtrack_1', new Uint8Array([9]));
    expect([...readFileSync(join(dir, 'soundtrack_1.mp3'))]).toEqual([9]);
    await service.downloadFile('soundtrack_1', []);
    expect(readFileSync(join(dir, 'soundtrack_1.mp3')).length).toBe(0);
  });

  it.each(['', '../outside', 'a/b', 'soundtrack 1', 'x.mp3', 'é'])(
    'refuses the name %j and writes nothing',
    async (name) => {
      await expect(service.downloadFile(name, [1])).rejects.toThrow(InvalidFileNameError);
      expect(readdirSync(dir)).toEqual([]);
    },
  );

  it('fails with the file system failure', async () => {
    const fs = new FakeFileSystem('/documents');
    fs.writeFile = () => Promise.reject(new Error('disk full'));
    await expect(new FileManagerService(fs).downloadFile('soundtrack_1', [1])).rejects.toThrow('disk full');
  });
});

// Test set-up: the local store opened on an in-memory file system.
import { FakeFileSystem } from '../platform/filesystem/fake';
import type { FileSystemPlugin } from '../platform/filesystem/definitions';
import { FakeSecureStorage } from '../platform/secure_storage/fake';
import { HiveService } from '../services/db/hive_service';

/**
 * Pass the file system of an earlier store to open a new one over the same files; the secure
 * storage is new on every call, so nothing kept there carries over.
 */
export async function openTestStore(
  fileSystem: FileSystemPlugin = new FakeFileSystem(),
): Promise<FileSystemPlugin> {
  await HiveService.reset();
  HiveService.configure({ fileSystem, secureStorage: new FakeSecureStorage() });
  await HiveService.init('test');
  return fileSystem;
}

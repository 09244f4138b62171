import type { Page } from 'playwright-core';
import { seedFiles, seedWholeFiles } from './browser_files';
import { FakeFileSystem } from '../../src/platform/filesystem/fake';
import { FakeSecureStorage } from '../../src/platform/secure_storage/fake';
import { HiveService } from '../../src/services/db/hive_service';
import { Settings, type SettingsValues } from '../../src/services/db/models/setting';

/** A same-origin page that starts nothing, from which the browser's storage can be prepared. */
export const SEED_PAGE = '/e2e-seed.html';
export const SEED_PAGE_HTML = '<!doctype html><title>seed</title>';

/** The store files the app itself writes for these settings, by path under its documents folder. */
async function settingsFiles(
  values: SettingsValues,
  migrationKey: string,
): Promise<Record<string, number[]>> {
  const files = new FakeFileSystem('/documents');
  HiveService.configure({ fileSystem: files, secureStorage: new FakeSecureStorage() });
  try {
    await HiveService.init(migrationKey);
    await HiveService.saveSettings(new Settings(values));
  } finally {
    await HiveService.reset();
  }
  const out: Record<string, number[]> = {};
  for (const path of files.paths()) {
    const bytes = files.contentOf(path);
    if (bytes && !path.endsWith('.lock')) out[path] = [...bytes];
  }
  return out;
}

/**
 * Leaves stored settings in the browser's file database before the app starts, as a run of
 * the app on this phone would have left them (or a run of a version that kept whole files).
 */
export async function storeSettings(
  page: Page,
  appUrl: string,
  values: SettingsValues,
  migrationKey: string,
  layout: 'records' | 'whole files' = 'records',
): Promise<Record<string, number[]>> {
  const files = await settingsFiles(values, migrationKey);
  await page.goto(`${appUrl}${SEED_PAGE}`);
  await (layout === 'records' ? seedFiles(page, files) : seedWholeFiles(page, files));
  return files;
}

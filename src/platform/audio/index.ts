import { Capacitor } from '@capacitor/core';
import { createFileSystem } from '../filesystem/index';
import type { AudioPlayerPlugin } from './definitions';
import { LazyAudioPlayer } from './lazy';

export * from './definitions';

/**
 * The web view's audio element on every platform: on phones it reads downloaded files
 * through their web-view address, in a browser from the app's own file store. Its code loads
 * with the first command, not with the first page.
 */
export function createAudioPlayer(): AudioPlayerPlugin {
  return new LazyAudioPlayer(async () => {
    const { HtmlAudioPlayer } = await import('./web');
    if (Capacitor.isNativePlatform()) {
      return new HtmlAudioPlayer({ fileUrl: (path) => Capacitor.convertFileSrc(path) });
    }
    const files = createFileSystem();
    return new HtmlAudioPlayer({ readFile: (path) => files.readFile(path) });
  });
}

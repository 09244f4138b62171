import { describeError, log } from '../../../platform/logger';
import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { MainController } from '../../main/controllers/main_controller';
import { SoundtracksRepositoryController } from '../controllers/soundtracks_repository_controller';

/** The repository, reporting its downloads to the home controller registered at that moment. */
export function createSoundtracksRepository(): SoundtracksRepositoryController {
  return new SoundtracksRepositoryController({ downloadFlag: () => registry.tryFind(MainController) });
}

/** The protocol page's binding: the repository (the registered one when there is one), then a fetch. */
export class SoundtracksBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SoundtracksRepositoryController, createSoundtracksRepository);
    registry
      .find(SoundtracksRepositoryController)
      .fetch()
      .catch((error: unknown) => log.warn(`SoundtracksBinding ---> fetch failed: ${describeError(error)}`));
  }
}

import { describeError, log } from '../../../platform/logger';
import type { Binding } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { SoundtracksRepositoryController } from '../controllers/soundtracks_repository_controller';

/** The protocol page's binding: the repository (the registered one when there is one), then a fetch. */
export class SoundtracksBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SoundtracksRepositoryController, () => new SoundtracksRepositoryController());
    registry
      .find(SoundtracksRepositoryController)
      .fetch()
      .catch((error: unknown) => log.warn(`SoundtracksBinding ---> fetch failed: ${describeError(error)}`));
  }
}

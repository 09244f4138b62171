import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/logger';
import { Observable } from '../../../platform/observable';
import type { HouseManagerController } from './house_manager_controller';
import { OwnPage } from './own_page';

/** A name of blanks is a name; only the empty text is not. */
export function isNameValid(name: string): boolean {
  return name.length > 0;
}

/** The rename page: the name being typed and its one save at a time. */
export class EditNameController extends Controller {
  readonly name: Observable<string>;
  /** True while a rename is under way: the save button waits for it. */
  readonly saving = new Observable(false);
  private readonly page = new OwnPage();

  constructor(private readonly houseManager: HouseManagerController) {
    super();
    this.name = new Observable(houseManager.selectedHouse.value?.name ?? '');
  }

  setName(name: string): void {
    this.name.value = name;
  }

  get canSave(): boolean {
    return !this.saving.value && isNameValid(this.name.value);
  }

  /** Sends the typed name, waits for the houses fetch, then closes the page if still on top. */
  async save(): Promise<void> {
    if (this.saving.value) return;
    this.saving.value = true;
    try {
      const result = await this.houseManager.changeHouseName(this.name.value);
      if (result.isLeft) {
        log.warn('Change house error', result.value);
        return;
      }
      await this.houseManager.fetch();
      this.page.closeIfOnTop();
    } finally {
      this.saving.value = false;
    }
  }
}

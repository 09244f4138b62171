import { log } from '../../../platform/logger';
import { Observable } from '../../../platform/observable';
import type { HouseManagerController } from './house_manager_controller';

/**
 * The sheet of one guest: its own enabled flag, set when it opens. A change the back end
 * refused puts the flag back to what the houses fetch reports, so the buttons tell the truth.
 */
export class GuestSheetController {
  readonly active: Observable<boolean>;

  constructor(
    private readonly manager: HouseManagerController,
    readonly id: number,
    readonly email: string,
    active: boolean,
  ) {
    this.active = new Observable(active);
  }

  disable(): void {
    this.change(false);
  }

  enable(): void {
    this.change(true);
  }

  /** Starts the removal and closes the sheet at once. */
  remove(close: () => void): void {
    this.manager
      .deleteGuest(this.id)
      .catch((error: unknown) => log.error('HouseManager ---> deleteGuest failed', error));
    close();
  }

  private change(active: boolean): void {
    const before = this.active.value;
    this.active.value = active;
    this.manager
      .changeGuestState(active, this.id)
      .then((result) => {
        if (result.isRight) return;
        const listed = this.manager.houseGuests.find((g) => g.id === this.id);
        this.active.value = listed?.active ?? before;
      })
      .catch((error: unknown) => log.error('HouseManager ---> changeGuestState failed', error));
  }
}

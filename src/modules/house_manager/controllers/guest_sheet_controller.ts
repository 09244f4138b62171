import { log } from '../../../platform/logger';
import { Observable } from '../../../platform/observable';
import { noError, type NetworkError } from '../../../services/network/models/network_error';
import type { HouseManagerController } from './house_manager_controller';

/**
 * The sheet of one guest: its own enabled flag, set when it opens. A change the back end
 * refused puts the flag back to what the houses fetch reports, so the buttons tell the truth.
 */
export class GuestSheetController {
  readonly active: Observable<boolean>;
  /** The last refused removal, for the sheet's alert. */
  readonly error = new Observable<NetworkError>(noError);
  /** A removal waits for its reply; meanwhile another tap sends nothing. */
  readonly removing = new Observable(false);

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

  /** Removes the guest: the sheet closes once the back end agreed; a refusal stays on it. */
  async remove(close: () => void): Promise<void> {
    if (this.removing.value) return;
    this.removing.value = true;
    this.error.value = noError;
    try {
      const result = await this.manager.deleteGuest(this.id);
      if (result.isRight) close();
      else this.error.value = result.value;
    } catch (error) {
      log.error('HouseManager ---> deleteGuest failed', error);
    } finally {
      this.removing.value = false;
    }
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

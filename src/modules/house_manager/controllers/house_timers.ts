import { Controller } from '../../../platform/controller';
import { log } from '../../../platform/logger';
import { Observable, type ReadonlyObservable, type Unsubscribe } from '../../../platform/observable';
import { HiveService } from '../../../services/db/hive_service';
import type { DevicesRepository } from '../../house/device/controllers/devices_repository';
import type { DeviceTimer } from '../../house/device/models/device_timer';
import { HouseTimer } from '../../house/device/models/house_timer';
import type { TimersState } from '../../house/device/models/timers_state';
import type { DeviceType } from '../../house/models/device_type';
import { HouseActiveDevice } from '../../house/models/house_active_device';
import type { HousesSource } from './house_manager_controller';
import { validateTimer } from './timer_rules';

/** What the timers tab reads of the devices repository. */
export type TimerSource = Pick<
  DevicesRepository,
  'firstTimers' | 'secondTimers' | 'powerDisable' | 'timersStates'
>;

/** Where the kinds chosen for the two timers are remembered, per house. */
export interface ActiveDeviceStore {
  getHouseActiveDevice(houseId: number): HouseActiveDevice | undefined;
  setActiveDevices(choice: HouseActiveDevice): Promise<void>;
}

/** What the editor is opened with; the timers are read when needed, as they may be rebuilt meanwhile. */
export interface TimerEditorRequest {
  readonly timer: () => HouseTimer;
  readonly onSaveDevices: (kinds: readonly DeviceType[]) => void;
  readonly otherTimer: () => HouseTimer;
  readonly activeDevices: readonly DeviceType[];
}

export type TimerEditorOpener = (request: TimerEditorRequest) => void;

function isValid(timer: HouseTimer, other: HouseTimer): boolean {
  return (
    validateTimer(
      timer.days.value,
      other.days.value,
      timer.from.value,
      other.from.value,
      timer.to.value,
      other.to.value,
    ) === undefined
  );
}

/** The kinds of `kinds` that some device of the timer's list still has. */
export function presentKinds(timer: HouseTimer, kinds: readonly DeviceType[]): DeviceType[] {
  const house = timer.getAllActiveDevice();
  return kinds.filter((kind) => house.includes(kind));
}

function shownKinds(timer: HouseTimer, remembered: readonly DeviceType[] | undefined): readonly DeviceType[] {
  const driven = timer.devices.value;
  if (driven.length > 0 || remembered === undefined) return driven;
  return presentKinds(timer, remembered);
}

/**
 * Only kinds never remembered let "on" drive every device: remembered kinds the house no
 * longer has are not replaced by all of them, so the timer waits for kinds picked anew.
 */
function canSwitchOn(timer: HouseTimer, remembered: readonly DeviceType[] | undefined): boolean {
  return remembered === undefined || remembered.length === 0 || presentKinds(timer, remembered).length > 0;
}

/**
 * The two house-wide timers over the devices' first and second slots, the kinds each one
 * drives (remembered per house) and whether each passes its check against the other.
 */
export class HouseTimers extends Controller {
  readonly houseId: number | undefined;
  readonly firstTimers: ReadonlyObservable<readonly DeviceTimer[]>;
  readonly secondTimers: ReadonlyObservable<readonly DeviceTimer[]>;
  readonly powerDisable: ReadonlyObservable<boolean>;
  readonly timersStates: readonly ReadonlyObservable<TimersState>[];
  readonly houseActiveDevice = new Observable<HouseActiveDevice | undefined>(undefined);
  readonly firstHouseTimerObx: Observable<HouseTimer>;
  readonly secondHouseTimerObx: Observable<HouseTimer>;
  readonly firstTimerValid = new Observable(false);
  readonly secondTimerValid = new Observable(false);
  private updateScheduled = false;
  private timerSubscriptions: Unsubscribe[] = [];

  constructor(
    houses: Pick<HousesSource, 'selectedHouse'>,
    devices: TimerSource,
    private readonly openEditor: TimerEditorOpener,
    private readonly store: ActiveDeviceStore = HiveService,
  ) {
    super();
    this.houseId = houses.selectedHouse.value?.id;
    this.firstTimers = devices.firstTimers;
    this.secondTimers = devices.secondTimers;
    this.powerDisable = devices.powerDisable;
    this.timersStates = devices.timersStates;
    this.firstHouseTimerObx = new Observable(new HouseTimer(this.firstTimers));
    this.secondHouseTimerObx = new Observable(new HouseTimer(this.secondTimers));
  }

  get firstHouseTimer(): HouseTimer {
    return this.firstHouseTimerObx.value;
  }

  get secondHouseTimer(): HouseTimer {
    return this.secondHouseTimerObx.value;
  }

  override onInit(): void {
    if (this.houseId !== undefined) {
      this.houseActiveDevice.value =
        this.store.getHouseActiveDevice(this.houseId) ?? new HouseActiveDevice(this.houseId, [], []);
    }
    for (const state of this.timersStates) this.watch(state, () => this.scheduleUpdate());
    this.watch(this.firstTimers, () => this.firstHouseTimer.updateTimer());
    this.watch(this.secondTimers, () => this.secondHouseTimer.updateTimer());
    this.watch(this.powerDisable, (disabled) => {
      if (disabled) return;
      this.firstHouseTimerObx.value = new HouseTimer(this.firstTimers);
      this.secondHouseTimerObx.value = new HouseTimer(this.secondTimers);
      this.followTimers();
    });
    this.followTimers();
  }

  /** Remembers the kinds of both timers; an empty or missing list keeps what is remembered. */
  updateActiveDevice({
    first,
    second,
  }: {
    first?: readonly DeviceType[];
    second?: readonly DeviceType[];
  }): void {
    if (this.houseId === undefined) return;
    const held = this.houseActiveDevice.value;
    const pick = (given: readonly DeviceType[] | undefined, kept: readonly DeviceType[] | undefined) =>
      given !== undefined && given.length > 0 ? given : (kept ?? []);
    const choice = new HouseActiveDevice(
      this.houseId,
      pick(first, held?.activeDevicesFirstTimer),
      pick(second, held?.activeDevicesSecondTimer),
    );
    this.houseActiveDevice.value = choice;
    this.validateTimers();
    this.store
      .setActiveDevices(choice)
      .catch((error: unknown) => log.error('HouseTimers ---> setActiveDevices failed', error));
  }

  readonly updateFirstActiveDevice = (kinds: readonly DeviceType[]): void =>
    this.updateActiveDevice({ first: kinds });

  readonly updateSecondActiveDevice = (kinds: readonly DeviceType[]): void =>
    this.updateActiveDevice({ second: kinds });

  private get rememberedFirst(): readonly DeviceType[] | undefined {
    return this.houseActiveDevice.value?.activeDevicesFirstTimer;
  }

  private get rememberedSecond(): readonly DeviceType[] | undefined {
    return this.houseActiveDevice.value?.activeDevicesSecondTimer;
  }

  /** The kinds the first tile names: those its slot drives, else those remembered that the house still has. */
  firstShownKinds(): readonly DeviceType[] {
    return shownKinds(this.firstHouseTimer, this.rememberedFirst);
  }

  secondShownKinds(): readonly DeviceType[] {
    return shownKinds(this.secondHouseTimer, this.rememberedSecond);
  }

  canSwitchOnFirst(): boolean {
    return canSwitchOn(this.firstHouseTimer, this.rememberedFirst);
  }

  canSwitchOnSecond(): boolean {
    return canSwitchOn(this.secondHouseTimer, this.rememberedSecond);
  }

  toggleFirstTimer(active: boolean): void {
    this.setTimerActive(this.firstHouseTimer, active, this.rememberedFirst);
  }

  toggleSecondTimer(active: boolean): void {
    this.setTimerActive(this.secondHouseTimer, active, this.rememberedSecond);
  }

  /**
   * Switches the timer on or off on every device, keeping its days and times. Only the given
   * kinds the house still has are driven; when none of them is left, switching on does nothing.
   */
  setTimerActive(timer: HouseTimer, active: boolean, kinds: readonly DeviceType[] | undefined): void {
    if (active && !canSwitchOn(timer, kinds)) return;
    const present = kinds === undefined ? undefined : presentKinds(timer, kinds);
    timer.setHouseTimer(timer.days.value, present, timer.from.value, timer.to.value, active);
  }

  goToTimer(request: TimerEditorRequest): void {
    this.openEditor(request);
  }

  /**
   * A read stores the device's timer state before its device timers copy it, so the house
   * timers look once the current task is done; several reads in one task update them once.
   */
  private scheduleUpdate(): void {
    if (this.updateScheduled) return;
    this.updateScheduled = true;
    queueMicrotask(() => {
      this.updateScheduled = false;
      if (this.isClosed) return;
      this.firstHouseTimer.updateTimer();
      this.secondHouseTimer.updateTimer();
    });
  }

  private validateTimers(): void {
    this.firstTimerValid.value = isValid(this.firstHouseTimer, this.secondHouseTimer);
    this.secondTimerValid.value = isValid(this.secondHouseTimer, this.firstHouseTimer);
  }

  /** The flags follow every change of either timer's days or times, whatever made it. */
  private followTimers(): void {
    for (const stop of this.timerSubscriptions) stop();
    const timers = [this.firstHouseTimer, this.secondHouseTimer];
    this.timerSubscriptions = timers.flatMap((t) =>
      [t.days, t.from, t.to].map((o: ReadonlyObservable<unknown>) =>
        this.watch(o, () => this.validateTimers()),
      ),
    );
    this.validateTimers();
  }
}

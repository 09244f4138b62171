import type { TranslationKey } from '../../../localization/translation_keys';
import { Controller } from '../../../platform/controller';
import { Observable, ObservableList } from '../../../platform/observable';
import type { HouseTimer } from '../../house/device/models/house_timer';
import type { TimeOfDay } from '../../house/device/models/time_of_day';
import type { TimerDay } from '../../house/device/models/timer_day';
import type { DeviceType } from '../../house/models/device_type';
import { presentKinds, type TimerEditorRequest } from './house_timers';
import { OwnPage } from './own_page';
import { validateTimer } from './timer_rules';
import { uniqueKinds } from '../models/unique_kinds';

function sameSet<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item) => b.includes(item));
}

/**
 * The timer editor: its own copies of the days, times and kinds, checked against the
 * other timer; nothing outside changes before a save.
 */
export class TimerController extends Controller {
  /** One entry per kind in the house: two saunas tick and untick together anyway. */
  deviceTypes: readonly DeviceType[] = [];
  readonly selectedDevices = new ObservableList<DeviceType>();
  readonly from: Observable<TimeOfDay>;
  readonly to: Observable<TimeOfDay>;
  readonly days = new ObservableList<TimerDay>();
  readonly error = new Observable<TranslationKey | undefined>(undefined);
  private readonly page = new OwnPage();
  /** What the editor opened with, for a save that changed nothing. */
  private opened:
    { active: boolean; days: TimerDay[]; kinds: DeviceType[]; from: TimeOfDay; to: TimeOfDay } | undefined;

  constructor(private readonly request: TimerEditorRequest) {
    super();
    this.from = new Observable(request.timer().from.value);
    this.to = new Observable(request.timer().to.value);
  }

  /** The slot's current house timer: the timers tab may have rebuilt it since the editor opened. */
  get timer(): HouseTimer {
    return this.request.timer();
  }

  get otherTimer(): HouseTimer {
    return this.request.otherTimer();
  }

  override onInit(): void {
    const timer = this.timer;
    this.deviceTypes = uniqueKinds(timer.getAllActiveDevice());
    const shown = this.request.activeDevices;
    // A remembered kind the house no longer has is not offered, so it is not ticked either.
    this.selectedDevices.value = uniqueKinds(
      presentKinds(timer, shown.length > 0 ? shown : timer.getActiveDevice()),
    );
    this.from.value = timer.from.value;
    this.to.value = timer.to.value;
    this.days.value = [...timer.days.value];
    this.opened = {
      active: timer.active.value,
      days: [...this.days.value],
      kinds: [...this.selectedDevices.value],
      from: this.from.value,
      to: this.to.value,
    };
    this.validate();
  }

  validate(): void {
    const other = this.otherTimer;
    this.error.value = validateTimer(
      this.days.value,
      other.days.value,
      this.from.value,
      other.from.value,
      this.to.value,
      other.to.value,
    );
  }

  setFrom(time: TimeOfDay): void {
    this.from.value = time;
    this.validate();
  }

  setTo(time: TimeOfDay): void {
    this.to.value = time;
    this.validate();
  }

  toggleDay(day: TimerDay): void {
    if (this.days.value.includes(day)) this.days.removeWhere((d) => d === day);
    else this.days.add(day);
    this.validate();
  }

  toggleDevice(kind: DeviceType): void {
    if (this.selectedDevices.value.includes(kind)) this.selectedDevices.removeWhere((k) => k === kind);
    else this.selectedDevices.add(kind);
  }

  /** Every kind of the house is ticked (a remembered kind the house no longer has does not count). */
  get allSelected(): boolean {
    const selected = this.selectedDevices.value;
    return this.deviceTypes.every((kind) => selected.includes(kind));
  }

  toggleAll(): void {
    if (this.allSelected) {
      this.selectedDevices.clear();
      return;
    }
    const selected = this.selectedDevices.value;
    this.selectedDevices.addAll(this.deviceTypes.filter((kind) => !selected.includes(kind)));
  }

  /** Days, times and kinds as the editor opened with them, whatever order they were ticked in. */
  private get unchanged(): boolean {
    const opened = this.opened;
    if (opened === undefined) return false;
    return (
      sameSet(opened.days, this.days.value) &&
      sameSet(opened.kinds, this.selectedDevices.value) &&
      opened.from.equals(this.from.value) &&
      opened.to.equals(this.to.value)
    );
  }

  /**
   * Writes the slot of every device, has the kinds remembered, and closes the editor. A timer
   * that was off and is saved unchanged is only closed: the save must not switch it on.
   */
  onSave(): void {
    if (this.error.value !== undefined) return;
    if (this.opened?.active === false && this.unchanged) {
      this.page.closeIfOnTop();
      return;
    }
    const kinds = [...this.selectedDevices.value];
    this.timer.setHouseTimer([...this.days.value], kinds, this.from.value, this.to.value, kinds.length > 0);
    this.request.onSaveDevices(kinds);
    this.page.closeIfOnTop();
  }
}

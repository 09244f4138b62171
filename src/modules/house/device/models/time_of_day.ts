import { ValueRecord } from '../../../../platform/record';

const SLOT_TEXT = /^(\d\d)(\d\d)$/;

/** A time of day, hour and minute, as a timer slot holds it. */
export class TimeOfDay extends ValueRecord {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
    if (
      !Number.isInteger(hour) ||
      hour < 0 ||
      hour > 23 ||
      !Number.isInteger(minute) ||
      minute < 0 ||
      minute > 59
    ) {
      throw new RangeError(`Not a time of day: ${hour}:${minute}`);
    }
  }

  protected get props(): readonly unknown[] {
    return [this.hour, this.minute];
  }

  /**
   * "1230" gives 12:30. Anything but four decimal digits making a valid time ("ffff" from
   * a blank controller word, "2575") gives `undefined`, so it is never shown or written as NaN.
   */
  static fromSlotText(text: string): TimeOfDay | undefined {
    const match = SLOT_TEXT.exec(text);
    if (!match) return undefined;
    const hour = Number(match[1]);
    const minute = Number(match[2]);
    return hour <= 23 && minute <= 59 ? new TimeOfDay(hour, minute) : undefined;
  }

  /** 9:05 gives "0905", which the slot cell takes as the word 0x0905. */
  toSlotText(): string {
    return `${String(this.hour).padStart(2, '0')}${String(this.minute).padStart(2, '0')}`;
  }

  override toString(): string {
    return `${String(this.hour).padStart(2, '0')}:${String(this.minute).padStart(2, '0')}`;
  }
}

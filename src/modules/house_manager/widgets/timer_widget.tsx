import type { ReactElement } from 'react';
import { trKey, useTranslation } from '../../../localization/translator';
import type { TimeOfDay } from '../../house/device/models/time_of_day';
import { TimerDay } from '../../house/device/models/timer_day';
import { nameFromDeviceType, type DeviceType } from '../../house/models/device_type';
import { formatTime } from '../controllers/timer_rules';
import { uniqueKinds } from '../models/unique_kinds';
import { PowerSwitch } from '../../../widgets/power_switch';
import { DayButton } from './day_button';
import './timer_widget.css';

/** The week as the day rows show it: Monday first, Sunday last. */
export const WEEK: readonly TimerDay[] = [
  TimerDay.monday,
  TimerDay.tuesday,
  TimerDay.wednesday,
  TimerDay.thursday,
  TimerDay.friday,
  TimerDay.saturday,
  TimerDay.sunday,
];

/** The translation key of a day: "housemanager.monday". */
export function dayEnumToString(day: TimerDay): string {
  return `housemanager.${day}`;
}

/** The first letter of the day's translation, upper-cased. */
export function dayEnumToLabel(day: TimerDay, translate: (key: string) => string = trKey): string {
  return translate(dayEnumToString(day)).charAt(0).toUpperCase();
}

export interface TimerWidgetProps {
  from: TimeOfDay;
  to: TimeOfDay;
  active: boolean;
  days: readonly TimerDay[];
  devices: readonly DeviceType[];
  /** No device can be driven: the whole tile is covered and deaf. */
  powerDisable: boolean;
  /** Only a timer that passes its check offers its switch. */
  valid: boolean;
  /** False while the switch has no kind left to drive: an "off" stays possible, an "on" does not. */
  canSwitchOn?: boolean;
  onTap: () => void;
  onToggle: (active: boolean) => void;
}

/** One house timer's tile: range and switch, days, and the kinds it drives. */
export function TimerWidget(props: TimerWidgetProps): ReactElement {
  const { from, to, active, days, devices, powerDisable, valid, onTap, onToggle } = props;
  const canSwitchOn = props.canSwitchOn ?? true;
  const { trKey: translate } = useTranslation();
  const kinds = uniqueKinds(devices);
  return (
    <div className="timer-widget" data-testid="timer-widget">
      {/* A tap anywhere on the card opens the editor; for a keyboard or a screen reader the range is
          its button, so the switch and the days are not controls inside another control. */}
      {/* Under the grey layer nothing is reachable, by the keyboard and assistive technology neither. */}
      <div className="timer-widget__card" inert={powerDisable} onClick={onTap}>
        <div className="timer-widget__range-row">
          <button type="button" className="timer-widget__range">
            {formatTime(from)} - {formatTime(to)}
          </button>
          {valid && (
            // The switch is the one part of the card that does not open the editor.
            <span className="timer-widget__switch" onClick={(event) => event.stopPropagation()}>
              <PowerSwitch
                value={active}
                disabled={!active && !canSwitchOn}
                onOn={() => onToggle(true)}
                onOff={() => onToggle(false)}
              />
            </span>
          )}
        </div>
        <div className="timer-widget__days">
          {WEEK.map((day) => (
            <DayButton
              key={day}
              label={dayEnumToLabel(day, translate)}
              selected={days.includes(day)}
              onTap={() => {}}
            />
          ))}
        </div>
        <p className="timer-widget__devices">
          {kinds.length > 0
            ? kinds.map((kind) => translate(nameFromDeviceType(kind))).join(', ')
            : translate('housemanager.noProductsSelected')}
        </p>
      </div>
      {powerDisable && (
        <div
          className="timer-widget__cover"
          data-testid="timer-widget-cover"
          onClick={(event) => event.stopPropagation()}
        />
      )}
    </div>
  );
}

import { IonDatetime } from '../../../widgets/ion_datetime';
import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { overlay, DISMISSED } from '../../../platform/overlay';
import { TimeOfDay } from '../../house/device/models/time_of_day';
import { LinkButton } from '../../../widgets/link_button';
import './time_picker.css';

/** The hour and minute of the picker's ISO value ("2000-01-01T07:05:00" gives 07:05). */
export function timeFromPickerValue(value: unknown): TimeOfDay | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return undefined;
  const match = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? new TimeOfDay(hour, minute) : undefined;
}

function pickerValue(time: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `2000-01-01T${two(time.hour)}:${two(time.minute)}:00`;
}

interface TimePickerProps {
  initial: TimeOfDay;
  close: (time?: TimeOfDay) => void;
}

/** A 24-hour wheel; the wheels' value goes out only with the confirm button. */
function TimePicker({ initial, close }: TimePickerProps): ReactElement {
  const { tr } = useTranslation();
  // Kept here rather than read from the picker: a wheel the user never turned emits nothing.
  const [picked, setPicked] = useState(initial);
  return (
    <div className="time-picker" data-testid="time-picker">
      <IonDatetime
        presentation="time"
        preferWheel
        hourCycle="h23"
        // The picked value, not the initial one: a redraw must not turn the wheels back.
        value={pickerValue(picked)}
        onIonChange={(event) => {
          const time = timeFromPickerValue(event.detail.value);
          if (time) setPicked(time);
        }}
      />
      <div className="time-picker__buttons">
        <LinkButton text={tr('shared.cancel')} padding="10px 16px" onPressed={() => close()} />
        <LinkButton text={tr('shared.ok')} padding="10px 16px" onPressed={() => close(picked)} />
      </div>
    </div>
  );
}

/** The platform's time-of-day picker; undefined when it is dismissed without a time. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  const answer = await overlay().sheet<TimeOfDay>({
    content: (close) => <TimePicker initial={initial} close={close} />,
    layout: 'sheet',
    height: 0.45,
    className: 'time-picker-overlay',
  });
  return answer === DISMISSED ? undefined : answer;
}

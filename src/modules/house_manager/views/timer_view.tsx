/*
 * Draws the editor for one house timer: two times, the week days, the kinds of device and a save
 * button. What the user picks goes to the controller's setters and toggles, and its observables
 * bring back the values to draw together with any error. That error decides both the message and
 * whether saving is possible. The page has to be opened with a binding, because it looks its
 * controller up on the first draw.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import type { TimeOfDay } from '../../house/device/models/time_of_day';
import { nameFromDeviceType } from '../../house/models/device_type';
import { CheckboxButton } from '../../../widgets/checkbox_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import { TimerBinding } from '../bindings/timer_binding';
import type { TimerEditorRequest } from '../controllers/house_timers';
import { TimerController } from '../controllers/timer_controller';
import { formatTime } from '../controllers/timer_rules';
import { DayButton } from '../widgets/day_button';
import { ManagerPage } from '../widgets/manager_page';
import { pickTime } from '../widgets/time_picker';
import { dayEnumToLabel, WEEK } from '../widgets/timer_widget';
import './timer_view.css';

/**
 * The box holds no time of its own. It shows the time it is given and reports a new one, so the
 * display changes only when the owner passes the new time back in.
 */
interface TimeBoxProps {
  label: string;
  time: TimeOfDay;
  /**
   * Called with a picked time only, not on a dismissal.
   */
  onPicked: (time: TimeOfDay) => void;
}

/** One time in large type; a tap opens the picker, and a dismissed picker changes nothing. */
function TimeBox({ label, time, onPicked }: TimeBoxProps): ReactElement {
  return (
    <div className="timer-view__time-column">
      <span className="manager-page__text">{label}</span>
      <button
        type="button"
        className="timer-view__time"
        onClick={() => {
          // The picker starts from the time shown and answers undefined when it is dismissed. A
          // picked time is an object, so midnight passes the check below as well.
          void pickTime(time).then((picked) => {
            if (picked) onPicked(picked);
          });
        }}
      >
        {formatTime(time)}
      </button>
    </div>
  );
}

/** The timer editor, pushed over the house manager without a route name. */
export function TimerView(): ReactElement {
  const { tr, trKey } = useTranslation();
  const controller = useFind(TimerController);
  const from = useObservable(controller.from);
  const to = useObservable(controller.to);
  // Holds a translation key, or undefined when the timer can be saved. The same value fills the
  // message line, gives it the alert role and switches the save button.
  const error = useObservable(controller.error);
  // The whole week is drawn and each button looks itself up in this list, so the order in which
  // days were toggled does not matter.
  const days = useObservable(controller.days);
  // Besides ticking the single boxes, this subscription redraws the page when the selection
  // changes, which is when allSelected, a plain property, has to be read again.
  const selected = useObservable(controller.selectedDevices);
  return (
    <ManagerPage route="timer" title={tr('housemanager.timerSettingsTitle')}>
      <div className="timer-view__times">
        <TimeBox label={tr('shared.from')} time={from} onPicked={(t) => controller.setFrom(t)} />
        <TimeBox label={tr('shared.to')} time={to} onPicked={(t) => controller.setTo(t)} />
      </div>
      <p className="timer-view__error" role={error ? 'alert' : undefined}>
        {error ? tr(error) : ''}
      </p>
      <div className="timer-view__days">
        {WEEK.map((day) => (
          <DayButton
            key={day}
            label={dayEnumToLabel(day, trKey)}
            selected={days.includes(day)}
            color="transparent"
            onTap={() => controller.toggleDay(day)}
          />
        ))}
      </div>
      <hr className="timer-view__line" />
      <h2 className="timer-view__heading">{tr('shared.products')}</h2>
      <div className="timer-view__kinds">
        <CheckboxButton
          checked={controller.allSelected}
          label={tr('housemanager.timerSelectAllProducts')}
          onTap={() => controller.toggleAll()}
        />
        {controller.deviceTypes.map((kind) => (
          <CheckboxButton
            key={kind}
            checked={selected.includes(kind)}
            label={trKey(nameFromDeviceType(kind))}
            onTap={() => controller.toggleDevice(kind)}
          />
        ))}
      </div>
      <div className="manager-page__bottom timer-view__save">
        <RoundedButton
          text={tr('shared.save')}
          enabled={error === undefined}
          onPressed={() => controller.onSave()}
        />
      </div>
    </ManagerPage>
  );
}

/** Opens the editor for one house timer, with its own controller made from the request. */
export function openTimerEditor(request: TimerEditorRequest): void {
  // A new binding is made at each call, so the editor works on the timer in this request and not
  // on one opened before.
  navigation.toPage(() => <TimerView />, { binding: new TimerBinding(request) });
}

import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { Separator } from '../../../widgets/separator';
import type { HouseTimers } from '../controllers/house_timers';
import { TimerWidget } from './timer_widget';
import './house_timers_section.css';

type Slot = 'first' | 'second';

/** One tile, its own observer: it redraws on its timer, the remembered kinds and the two flags. */
function TimerTile({ controller, slot }: { controller: HouseTimers; slot: Slot }): ReactElement {
  const first = slot === 'first';
  const timer = useObservable(first ? controller.firstHouseTimerObx : controller.secondHouseTimerObx);
  const days = useObservable(timer.days);
  useObservable(timer.devices);
  // The kinds the house has come with its devices' timers.
  useObservable(timer.timers);
  const from = useObservable(timer.from);
  const to = useObservable(timer.to);
  const active = useObservable(timer.active);
  useObservable(controller.houseActiveDevice);
  const powerDisable = useObservable(controller.powerDisable);
  const valid = useObservable(first ? controller.firstTimerValid : controller.secondTimerValid);

  // A timer that drives nothing names the kinds remembered for its slot that the house still has.
  const shown = first ? controller.firstShownKinds() : controller.secondShownKinds();
  const canSwitchOn = first ? controller.canSwitchOnFirst() : controller.canSwitchOnSecond();

  return (
    <TimerWidget
      from={from}
      to={to}
      active={active}
      days={days}
      devices={shown}
      powerDisable={powerDisable}
      valid={valid}
      canSwitchOn={canSwitchOn}
      onTap={() =>
        controller.goToTimer(
          first
            ? {
                timer: () => controller.firstHouseTimer,
                onSaveDevices: controller.updateFirstActiveDevice,
                otherTimer: () => controller.secondHouseTimer,
                activeDevices: shown,
              }
            : {
                timer: () => controller.secondHouseTimer,
                onSaveDevices: controller.updateSecondActiveDevice,
                otherTimer: () => controller.firstHouseTimer,
                activeDevices: shown,
              },
        )
      }
      onToggle={(on) => (first ? controller.toggleFirstTimer(on) : controller.toggleSecondTimer(on))}
    />
  );
}

/** The timers tab: the subtitle and the two house timers' tiles. */
export function HouseTimersSection({ controller }: { controller: HouseTimers }): ReactElement {
  const { tr } = useTranslation();
  return (
    <div className="house-timers-section">
      <p className="house-timers-section__subtitle">{tr('housemanager.timerSubtitle')}</p>
      <TimerTile controller={controller} slot="first" />
      <TimerTile controller={controller} slot="second" />
      <Separator height={40} />
    </div>
  );
}

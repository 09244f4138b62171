import type { Observable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VerticalSlider } from './vertical_slider';
import './setting_modal.css';

export interface SettingModalProps {
  /** The slider's value, created and read back by the caller. */
  value: Observable<number>;
  icon: string;
  /** The slider's accessible name: the setting's title. */
  label: string;
  min: number;
  max: number;
  /** Put after the numbers of the labels. */
  measure?: string;
  divisions?: number;
  /** Replace the bottom, top and middle labels when given. */
  minLabel?: string;
  maxLabel?: string;
  defaultLabel?: string;
}

/** The whole-number part (toward zero), a space, then the measure: 55.9 with "°" gives "55 °". */
export function valueToLabel(x: number, measure = ''): string {
  // `+ 0` turns the -0 that truncating -0.5 gives into 0.
  return `${Math.trunc(x) + 0} ${measure}`;
}

function LiveLabel({ value, measure }: { value: Observable<number>; measure: string }) {
  const current = useObservable(value);
  return (
    <span className="setting-modal__label setting-modal__label--live">{valueToLabel(current, measure)}</span>
  );
}

/** The sheet's body: the labels, the tall slider with its icon, and a spacer keeping it centred. */
export function SettingModal({
  value,
  icon,
  label,
  min,
  max,
  measure = '',
  divisions,
  minLabel,
  maxLabel,
  defaultLabel,
}: SettingModalProps) {
  const current = useObservable(value);
  return (
    <div className="setting-modal">
      <div className="setting-modal__labels">
        <span className="setting-modal__label">{maxLabel ?? valueToLabel(max, measure)}</span>
        {defaultLabel !== undefined ? (
          <span className="setting-modal__label">{defaultLabel}</span>
        ) : (
          <LiveLabel value={value} measure={measure} />
        )}
        <span className="setting-modal__label">{minLabel ?? valueToLabel(min, measure)}</span>
      </div>
      <div className="setting-modal__slider">
        <VerticalSlider
          value={value}
          min={min}
          max={max}
          divisions={divisions}
          label={label}
          valueText={defaultLabel === undefined ? valueToLabel(current, measure) : undefined}
        />
        <SvgIcon asset={icon} color="#ffffff" size={28} className="setting-modal__icon" />
      </div>
      <div className="setting-modal__spacer" />
    </div>
  );
}

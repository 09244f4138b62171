import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import './device_toggle_switch.css';

export interface DeviceToggleSwitchProps {
  firstLabel: string;
  secondLabel: string;
  /** The selected segment; the toggle shows only this, a tap does not move it. */
  index: ReadonlyObservable<number>;
  /** Called with the tapped segment, the selected one included. */
  onToggle: (index: number) => void;
  disabled?: boolean;
}

/** The two-way mode toggle of the sauna-combi and soft-sauna pages, fully controlled. */
export function DeviceToggleSwitch({
  firstLabel,
  secondLabel,
  index,
  onToggle,
  disabled = false,
}: DeviceToggleSwitchProps) {
  const selected = useObservable(index);
  return (
    <div className="device-toggle" role="group">
      {[firstLabel, secondLabel].map((label, i) => (
        <button
          key={i}
          type="button"
          className={`device-toggle__segment ${i === selected ? 'device-toggle__segment--selected' : ''}`}
          aria-pressed={i === selected}
          disabled={disabled}
          onClick={() => onToggle(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

import { AppColors } from '../themes/default_light_theme';
import './power_switch.css';

export interface PowerSwitchProps {
  value: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /** Colour of the "OFF" label. */
  inactiveTextColor?: string;
  /** Out of reach for taps, the keyboard and assistive technology. */
  disabled?: boolean;
  /** The accessible name, when the label alone ("ON", "OFF") does not say what is switched. */
  label?: string;
  onOn: () => void;
  onOff: () => void;
}

/**
 * The ON/OFF switch. It shows only the `value` it is given: a tap asks the caller to
 * turn it on or off, and the knob moves when the caller passes the new value.
 */
export function PowerSwitch({
  value,
  activeColor = AppColors.primary,
  inactiveColor = AppColors.grey,
  inactiveTextColor = '#ffffff',
  disabled = false,
  label,
  onOn,
  onOff,
}: PowerSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={`power-switch ${value ? 'power-switch--on' : 'power-switch--off'}`}
      style={{ backgroundColor: value ? activeColor : inactiveColor }}
      onClick={() => (value ? onOff() : onOn())}
    >
      <span className="power-switch__label" style={{ color: value ? '#ffffff' : inactiveTextColor }}>
        {value ? 'ON' : 'OFF'}
      </span>
      <span className="power-switch__knob" />
    </button>
  );
}

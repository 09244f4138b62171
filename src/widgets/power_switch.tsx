import { AppColors } from '../themes/default_light_theme';
import './power_switch.css';

export interface PowerSwitchProps {
  value: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /** Colour of the "OFF" label. */
  inactiveTextColor?: string;
  /** Not operable, for the pointer, the keyboard and screen readers alike. */
  disabled?: boolean;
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
  onOn,
  onOff,
}: PowerSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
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

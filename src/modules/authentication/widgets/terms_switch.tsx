/*
 * Connects the acceptance flag of a form to the switch in the terms row. It holds no copy of the
 * flag: a tap is reported through onChange as true or false, and the value handed to the switch
 * changes only once the owner updates the accepted observable.
 */
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { AppColors } from '../../../themes/default_light_theme';
import { PowerSwitch } from '../../../widgets/power_switch';
import { TermsAndConditions } from './terms_and_conditions';

export interface TermsSwitchProps {
  accepted: ReadonlyObservable<boolean>;
  onChange: (accepted: boolean) => void;
}

/** The terms row with its switch over the form's acceptance flag. */
export function TermsSwitch({ accepted, onChange }: TermsSwitchProps) {
  const value = useObservable(accepted);
  return (
    <TermsAndConditions
      toggle={
        <PowerSwitch
          value={value}
          activeColor={AppColors.primary}
          inactiveColor={AppColors.grey}
          onOn={() => onChange(true)}
          onOff={() => onChange(false)}
        />
      }
    />
  );
}

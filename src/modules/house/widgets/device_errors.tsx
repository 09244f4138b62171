import { warning } from 'ionicons/icons';
import { useTranslation } from '../../../localization/translator';
import { Alert } from '../../../widgets/alert';
import type { DeviceError } from '../device/models/device_error';
import { mapErrorStateToAlertType, mapErrorStateToString } from '../device/models/device_error';
import './device_page.css';

export interface DeviceErrorsProps {
  /** In the order alarm, open door, stove, thermal fuse, maintenance. */
  errors: readonly DeviceError[];
}

/** One alert per fault of the device, titled by the fault and worded by its description. */
export function DeviceErrors({ errors }: DeviceErrorsProps) {
  const { trKey } = useTranslation();
  if (errors.length === 0) return null;
  return (
    <div className="device-errors">
      {errors.map((error) => {
        const key = mapErrorStateToString(error);
        return (
          <Alert
            key={error}
            title={trKey(key)}
            text={trKey(`${key}Description`)}
            type={mapErrorStateToAlertType(error)}
            icon={warning}
            visible
          />
        );
      })}
    </div>
  );
}

import { Alert, AlertType } from '../../../widgets/alert';
import './device_page.css';

export interface DeviceAlertProps {
  message: string;
  title: string;
  /** An ionicons icon. */
  icon: string;
  visible: boolean;
}

/** The device's state message while it gets ready. */
export function DeviceAlert({ message, title, icon, visible }: DeviceAlertProps) {
  if (!visible) return null;
  return (
    <div className="device-alert">
      <Alert title={title} text={message} type={AlertType.success} icon={icon} visible />
    </div>
  );
}

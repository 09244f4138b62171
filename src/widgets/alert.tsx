import { Fragment, type ReactNode } from 'react';
import { AlertType } from './alert_type';
import { VectorIcon } from './vector_icon';
import './alert.css';

export { AlertType };

/** The colours of one kind of alert. */
export abstract class AlertColors {
  readonly textColor: string = '#ffffff';
  abstract readonly iconColor: string;
  abstract readonly backgroundColor: string;
}

export class AlertSuccessColors extends AlertColors {
  readonly iconColor = '#6c5c74';
  readonly backgroundColor = '#b5abb7';
}

export class AlertWarningColors extends AlertColors {
  readonly iconColor = '#cea662';
  // The icon colour at 60 % opacity.
  readonly backgroundColor = '#cea66299';
}

export class AlertErrorColors extends AlertColors {
  readonly iconColor = '#a04632';
  // The icon colour at about 50 % opacity.
  readonly backgroundColor = '#a0463280';
}

const colorSets: Readonly<Record<AlertType, AlertColors>> = Object.freeze({
  [AlertType.success]: new AlertSuccessColors(),
  [AlertType.warning]: new AlertWarningColors(),
  [AlertType.error]: new AlertErrorColors(),
});

/** The colour set of an alert type. */
export function colorFromType(type: AlertType): AlertColors {
  return colorSets[type];
}

export interface AlertProps {
  text: string;
  /** Runs that follow `text` in the same paragraph (links handle their own taps). */
  spans?: readonly ReactNode[];
  type: AlertType;
  visible: boolean;
  title?: string;
  /** An ionicons icon (or an SVG address), drawn white in the badge. */
  icon: string;
}

/** The message box: a pill in the type's colours with a round icon badge. */
export function Alert({ text, spans = [], type, visible, title, icon }: AlertProps) {
  if (!visible) return null;
  const colors = colorFromType(type);
  return (
    <div
      className="app-alert"
      role="alert"
      data-type={type}
      style={{ backgroundColor: colors.backgroundColor }}
    >
      <span className="app-alert__badge" style={{ backgroundColor: colors.iconColor }} aria-hidden="true">
        <VectorIcon icon={icon} size={28} />
      </span>
      <p className="app-alert__text" style={{ color: colors.textColor }}>
        {title !== undefined && (
          <>
            <b className="app-alert__title">{title}</b>{' '}
          </>
        )}
        {text}
        {spans.map((span, index) => (
          <Fragment key={index}>{span}</Fragment>
        ))}
      </p>
    </div>
  );
}

/*
 * Turns the last network failure of an authentication form into an alert. The observable error is
 * the only input that decides visibility: while its type is none, the alert gets an empty text and
 * no spans. Otherwise errorKeyByContext picks a key for the auth context and trError translates
 * it.
 */
import { warning } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTranslation } from '../../../localization/translator';
import type { ReadonlyObservable } from '../../../platform/observable';
import { useObservable } from '../../../platform/use_observable';
import { errorKeyByContext } from '../../../services/network/network_service';
import {
  ErrorContext,
  NetworkErrorType,
  type NetworkError,
} from '../../../services/network/models/network_error';
import { Alert, AlertType } from '../../../widgets/alert';

export interface AuthErrorAlertProps {
  error: ReadonlyObservable<NetworkError>;
  /** Built only while the alert shows. */
  spans?: () => readonly ReactNode[];
}

/** The error alert of the authentication forms: the translated auth-context key of the last failure. */
export function AuthErrorAlert({ error, spans }: AuthErrorAlertProps) {
  const { trError } = useTranslation();
  const current = useObservable(error);
  // Guards both the text and the spans, so the spans callback is not run for a hidden alert.
  const visible = current.type !== NetworkErrorType.none;
  return (
    <Alert
      type={AlertType.error}
      icon={warning}
      visible={visible}
      text={visible ? trError(errorKeyByContext(current, ErrorContext.auth)) : ''}
      spans={visible && spans ? spans() : []}
    />
  );
}

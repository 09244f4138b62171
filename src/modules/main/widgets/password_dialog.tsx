/*
 * Asks for a password and hands the typed text to the caller's check. The text lives in the
 * form-field state passed in by the caller; the dialog itself keeps only whether a check has said
 * no. The field's done action and the verify button run the same check, and cancel goes straight
 * to the caller.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { describeError, log } from '../../../platform/logger';
import type { Observable } from '../../../platform/observable';
import type { FormFieldControllerState } from '../../authentication/models/form_field_controller_state';
import { CustomFormField } from '../../authentication/widgets/custom_form_field';
import { KeyboardType } from '../../authentication/widgets/keyboard_type';
import './password_dialog.css';

export interface PasswordDialogProps {
  /**
   * Owned by the caller. The dialog never clears it, so whatever text it holds at the moment of
   * verifying is what gets checked.
   */
  field: Observable<FormFieldControllerState>;
  onCancel: () => void;
  /** Resolves with whether the text was the remembered password. */
  onVerify: (text: string) => Promise<boolean>;
}

/** The password fallback of the biometric lock; a wrong password leaves a message that stays. */
export function PasswordDialog({ field, onCancel, onVerify }: PasswordDialogProps): ReactElement {
  const { tr } = useTranslation();
  const focus = useRef<HTMLInputElement>(null);
  const [passwordRejected, setPasswordRejected] = useState(false);
  // Reads the text when it runs, not when the dialog was drawn. A true result changes nothing
  // here, so closing the dialog is up to the caller.
  const verify = () => {
    onVerify(field.value.text)
      .then((ok) => {
        // Set on a false answer and never set back, so a later attempt does not hide the message.
        // A check that rejects is only logged and does not count as a wrong password.
        if (!ok) setPasswordRejected(true);
      })
      .catch((error: unknown) => log.error(`PasswordDialog ---> verify failed: ${describeError(error)}`));
  };
  return (
    <div
      className="password-dialog"
      role="dialog"
      aria-label={tr('biometricAuth.passwordFallbackAlertTitle')}
    >
      <h2 className="password-dialog__title">{tr('biometricAuth.passwordFallbackAlertTitle')}</h2>
      <div className="password-dialog__content">
        <p className="password-dialog__message">{tr('biometricAuth.passwordFallbackAlertMessage')}</p>
        <CustomFormField
          state={field}
          focusNode={focus}
          keyboardType={KeyboardType.visiblePassword}
          label={tr('shared.password')}
          isPassword
          onDone={verify}
        />
        {passwordRejected ? (
          <p className="password-dialog__rejected">{tr('biometricAuth.invalidPasswordAlertMessage')}</p>
        ) : null}
      </div>
      <div className="password-dialog__actions">
        <button type="button" className="password-dialog__action" onClick={onCancel}>
          {tr('shared.cancel')}
        </button>
        <button type="button" className="password-dialog__action" onClick={verify}>
          {tr('shared.verify')}
        </button>
      </div>
    </div>
  );
}

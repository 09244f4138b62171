import { eye, eyeOff } from 'ionicons/icons';
import {
  useId,
  useLayoutEffect,
  useState,
  type KeyboardEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { useTranslation } from '../../../localization/translator';
import type { Observable } from '../../../platform/observable';
import { useController, useObservable } from '../../../platform/use_observable';
import { AppColors } from '../../../themes/default_light_theme';
import { SvgIcon } from '../../../widgets/svg_icon';
import { VectorIcon } from '../../../widgets/vector_icon';
import { FormFieldController } from '../controllers/form_field_controller';
import type { FormFieldControllerState } from '../models/form_field_controller_state';
import { KeyboardType } from './keyboard_type';
import './custom_form_field.css';

/** A focus handle: the input a field puts its focus in. */
export type FocusNode = RefObject<HTMLInputElement | null>;

export interface CustomFormFieldProps {
  /** The field's state, owned by the page controller. */
  state: Observable<FormFieldControllerState>;
  focusNode: FocusNode;
  /** Where the keyboard's action key moves the focus. */
  nextFocusNode?: FocusNode;
  keyboardType: KeyboardType;
  /** The floating label, already translated. */
  label: string;
  /** Run by the keyboard's action key when there is no next field. */
  onDone?: () => void;
  isPassword?: boolean;
}

const checkMarkAsset = 'assets/icons/yes.svg';

/** The one text field of every form: label, check mark, eye toggle and translated error. */
export function CustomFormField({
  state,
  focusNode,
  nextFocusNode,
  keyboardType,
  label,
  onDone,
  isPassword,
}: CustomFormFieldProps) {
  // One controller for as long as the field stays on screen, so redraws keep the text.
  const [controller] = useState(() => new FormFieldController(state, isPassword !== true));
  useLayoutEffect(() => {
    controller.onInit();
    return () => controller.onClose();
  }, [controller]);
  useController(controller);
  const text = useObservable(controller.textController);
  const isValid = useObservable(controller.isValid);
  const visible = useObservable(controller.visible);
  const { errorKey } = useObservable(state);
  const { trKey } = useTranslation();
  const [focused, setFocused] = useState(false);
  const inputId = useId();

  const hidden = isPassword === true && !visible;
  const hasEyeToggle = isPassword === true && keyboardType === KeyboardType.visiblePassword;

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (nextFocusNode) nextFocusNode.current?.focus();
    else if (onDone) onDone();
    else event.currentTarget.blur();
  };
  // A hidden text offers neither copy nor cut.
  const blockWhileHidden = (event: SyntheticEvent) => {
    if (hidden) event.preventDefault();
  };

  return (
    <div className="custom-form-field">
      <div
        className={
          focused ? 'custom-form-field__frame custom-form-field__frame--focused' : 'custom-form-field__frame'
        }
      >
        <div className="custom-form-field__input-box">
          <label
            htmlFor={inputId}
            className={
              focused || text !== ''
                ? 'custom-form-field__label custom-form-field__label--raised'
                : 'custom-form-field__label'
            }
          >
            {label}
          </label>
          <input
            id={inputId}
            ref={focusNode}
            className="custom-form-field__input"
            type={hidden ? 'password' : 'text'}
            inputMode={keyboardType === KeyboardType.emailAddress ? 'email' : 'text'}
            autoComplete={keyboardType === KeyboardType.emailAddress ? 'email' : 'off'}
            autoCapitalize="none"
            autoCorrect={hidden ? 'off' : 'on'}
            spellCheck={false}
            enterKeyHint={nextFocusNode ? 'next' : 'done'}
            value={text}
            onChange={(event) => controller.validate(event.target.value)}
            onKeyDown={onKeyDown}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onCopy={blockWhileHidden}
            onCut={blockWhileHidden}
          />
        </div>
        {hasEyeToggle && (
          <button
            type="button"
            className="custom-form-field__eye"
            data-shown={visible}
            // Named after its field: a screen reader says "Password, toggle button, pressed" when shown.
            aria-label={label}
            aria-pressed={visible}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => controller.toggleVisible()}
          >
            <VectorIcon icon={hidden ? eye : eyeOff} size={22} />
          </button>
        )}
        <SvgIcon
          className="custom-form-field__status"
          asset={checkMarkAsset}
          size={30}
          color={isValid ? AppColors.primary : AppColors.grey}
        />
      </div>
      {errorKey !== '' && <p className="custom-form-field__error">{trKey(errorKey)}</p>}
    </div>
  );
}

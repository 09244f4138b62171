// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { eye, eyeOff } from 'ionicons/icons';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '../../../platform/observable';
import { FormFieldControllerState } from '../models/form_field_controller_state';
import { EmailValidator } from '../validators/email_validator';
import { CustomFormField, type CustomFormFieldProps } from './custom_form_field';
import { KeyboardType } from './keyboard_type';

// Unmounts what the last test rendered, so mounted fields don't pile up in the document the tests
// share.
afterEach(cleanup);

/**
 * Renders one field with e-mail defaults. The caller's props are spread last, so they replace the
 * defaults, and the returned state is the very observable the field writes to.
 */
function renderField(props: Partial<CustomFormFieldProps> = {}) {
  const state =
    props.state ?? new Observable(FormFieldControllerState.initial(new EmailValidator().validator));
  const all: CustomFormFieldProps = {
    state,
    focusNode: createRef<HTMLInputElement>(),
    keyboardType: KeyboardType.emailAddress,
    label: 'Email',
    ...props,
  };
  const view = render(<CustomFormField {...all} />);
  // The lookups are functions because the nodes come and go: the error paragraph exists only while
  // the state has an error key, so each call must query the current DOM.
  const input = () => view.container.querySelector('input') as HTMLInputElement;
  const error = () => view.container.querySelector('.custom-form-field__error');
  const eyeButton = () => view.container.querySelector('.custom-form-field__eye');
  const checkMark = () => view.container.querySelector('.custom-form-field__status') as HTMLElement;
  return { ...view, state, props: all, input, error, eyeButton, checkMark };
}

describe('CustomFormField', () => {
  // An empty field is neither valid nor in error: the mark stays grey, yet no message is drawn.
  it('shows its label, a grey check mark and no message while empty', () => {
    const field = renderField();
    expect(field.container.querySelector('label')?.textContent).toBe('Email');
    expect(field.error()).toBeNull();
    expect(field.checkMark().dataset.asset).toBe('assets/icons/yes.svg');
    // The DOM hands colours back in rgb() form, so the expected value is written that way.
    expect(field.checkMark().style.backgroundColor).toBe('rgb(158, 158, 158)');
  });

  it('validates every edit: message under the field, check mark in primary when valid', () => {
    const field = renderField();
    fireEvent.change(field.input(), { target: { value: 'anna@' } });
    // Without a translation the key itself shows.
    expect(field.error()?.textContent).toBe('shared.emailInvalid');
    expect(field.state.value.isValid).toBe(false);

    // The spaces around the address don't make it invalid, but the state keeps them: whoever reads
    // the text gets it exactly as typed.
    fireEvent.change(field.input(), { target: { value: ' anna@example.com ' } });
    expect(field.error()).toBeNull();
    expect(field.state.value.text).toBe(' anna@example.com ');
    expect(field.checkMark().style.backgroundColor).toBe('rgb(39, 67, 120)');

    // Clearing the field returns it to the neutral look, not to an error.
    fireEvent.change(field.input(), { target: { value: '' } });
    expect(field.error()).toBeNull();
    expect(field.checkMark().style.backgroundColor).toBe('rgb(158, 158, 158)');
  });

  it('opens with the text of its state, already validated', () => {
    const state = new Observable(
      FormFieldControllerState.initial(new EmailValidator().validator, 'anna@example.com'),
    );
    const field = renderField({ state });
    expect(field.input().value).toBe('anna@example.com');
    expect(state.value.isValid).toBe(true);
  });

  // The text lives in two places with different lifetimes: the controller lasts as long as the
  // mounted field, the state observable outlives it.
  it('keeps its controller across redraws, and a new one starts from the state', () => {
    const field = renderField();
    fireEvent.change(field.input(), { target: { value: 'anna@ex' } });
    // Same component at the same place with only the label changed, so React keeps the instance
    // and its controller.
    field.rerender(<CustomFormField {...field.props} label="E-mail" />);
    expect(field.input().value).toBe('anna@ex');
    field.unmount();

    // A fresh mount builds a new controller over the old state; both the text and its error must
    // come back without another edit.
    const again = renderField({ state: field.state });
    expect(again.input().value).toBe('anna@ex');
    expect(again.error()?.textContent).toBe('shared.emailInvalid');
  });

  // The input type follows isPassword alone, while the eye needs isPassword and the
  // visiblePassword keyboard together. The second row is therefore masked with no way to reveal
  // it, and the third has no eye because an undefined isPassword counts as false.
  it.each([
    ['password, visible-password keyboard', true, KeyboardType.visiblePassword, 'password', true],
    ['password, e-mail keyboard', true, KeyboardType.emailAddress, 'password', false],
    ['visible-password keyboard, no password', undefined, KeyboardType.visiblePassword, 'text', false],
    ['plain e-mail field', false, KeyboardType.emailAddress, 'text', false],
  ])('%s: input type %s, eye toggle %s', (_, isPassword, keyboardType, type, hasEye) => {
    const field = renderField({ isPassword, keyboardType });
    expect(field.input().type).toBe(type);
    expect(field.eyeButton() !== null).toBe(hasEye);
  });

  it('the eye shows and hides the text, and copy and cut work only while it shows', () => {
    const field = renderField({ isPassword: true, keyboardType: KeyboardType.visiblePassword });
    const eyeIcon = () => field.eyeButton()?.querySelector('.vector-icon')?.getAttribute('data-icon');
    // The icon names the action, not the condition: the open eye while the text is hidden, the
    // crossed one while it shows.
    expect(eyeIcon()).toBe(eye);
    // fireEvent returns false when a handler called preventDefault, so false means the copy was
    // blocked and true that it went through.
    expect(fireEvent.copy(field.input())).toBe(false);
    expect(fireEvent.cut(field.input())).toBe(false);

    fireEvent.click(field.eyeButton() as Element);
    expect(field.input().type).toBe('text');
    expect(eyeIcon()).toBe(eyeOff);
    expect(fireEvent.copy(field.input())).toBe(true);
    expect(fireEvent.cut(field.input())).toBe(true);
  });

  describe('the keyboard action', () => {
    it('moves the focus to the next field when there is one', () => {
      const next = createRef<HTMLInputElement>();
      const onDone = vi.fn();
      const field = renderField({ nextFocusNode: next, onDone });
      const other = document.createElement('input');
      document.body.append(other);
      // The ref is filled only after the render, which works because the key handler reads current
      // at the moment Enter is pressed.
      next.current = other;
      field.input().focus();
      fireEvent.keyDown(field.input(), { key: 'Enter' });
      expect(document.activeElement).toBe(other);
      // A next field takes precedence: onDone is passed too, yet must not run.
      expect(onDone).not.toHaveBeenCalled();
      // This input was appended by hand, so cleanup would not remove it.
      other.remove();
    });

    it('runs onDone without a next field, else ends editing', () => {
      const onDone = vi.fn();
      const withDone = renderField({ onDone });
      withDone.input().focus();
      fireEvent.keyDown(withDone.input(), { key: 'Enter' });
      expect(onDone).toHaveBeenCalledTimes(1);
      // Running onDone leaves the focus where it is; only the case with neither a next field nor
      // onDone blurs the input.
      expect(document.activeElement).toBe(withDone.input());
      cleanup();

      const plain = renderField();
      plain.input().focus();
      fireEvent.keyDown(plain.input(), { key: 'Enter' });
      expect(document.activeElement).not.toBe(plain.input());
    });
  });
});

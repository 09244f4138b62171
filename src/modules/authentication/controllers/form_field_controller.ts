import { Controller } from '../../../platform/controller';
import { Observable, type Unsubscribe } from '../../../platform/observable';
import { FormFieldControllerState } from '../models/form_field_controller_state';

/**
 * The controller behind one form field on screen: it validates the text on every
 * edit and writes a new state into the page controller's observable.
 */
export class FormFieldController extends Controller {
  /** The input's text. */
  readonly textController: Observable<string>;
  /** Drives the validity check mark. */
  readonly isValid = new Observable<boolean>(false);
  /** Whether the text shows in clear. */
  readonly visible: Observable<boolean>;
  private stopFollowing?: Unsubscribe;

  constructor(
    readonly state: Observable<FormFieldControllerState>,
    visible: boolean,
  ) {
    super();
    this.textController = new Observable(state.value.text);
    this.visible = new Observable(visible);
  }

  override onInit(): void {
    this._validate(this.textController.value);
    // A page that replaces the state (an emptied password after a login) also empties the input.
    this.stopFollowing = this.state.listen((next) => {
      if (next.text === this.textController.value) {
        // The same text checked again by the page (a confirmation whose password changed).
        if (next.isValid !== this.isValid.value) {
          this.isValid.value = next.isValid;
          this.update();
        }
        return;
      }
      this.textController.value = next.text;
      this.isValid.value = next.isValid;
      this.update();
    });
  }

  override onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    super.onClose();
  }

  /** The input's change handler, with the whole new text. */
  validate(text: string): void {
    this.textController.value = text;
    this._validate(text);
  }

  toggleVisible(): void {
    this.visible.value = !this.visible.value;
    this.update();
  }

  private _validate(text: string): void {
    const next = FormFieldControllerState.checked(text, this.state.value.validator);
    this.isValid.value = next.isValid;
    this.state.value = next;
    this.update();
  }
}

import { navigation } from '../../../platform/navigation';
import { Observable } from '../../../platform/observable';
import { FormFieldControllerState } from '../models/form_field_controller_state';
import { SignupStatus } from '../models/signup_status';
import { ConfirmPasswordValidator } from '../validators/confirm_password_validator';
import { EmailValidator } from '../validators/email_validator';
import { PasswordValidator } from '../validators/password_validator';
import type { AuthenticationRequests } from './authentication_requests';
import { CredentialsFormController } from './credentials_form_controller';

/** The sign-up page's controller; it lives as long as the page, so each visit starts empty. */
export class SignupController extends CredentialsFormController<SignupStatus> {
  readonly emailFormField: Observable<FormFieldControllerState>;
  readonly passwordFormField: Observable<FormFieldControllerState>;
  readonly passwordConfirmationFormField: Observable<FormFieldControllerState>;

  constructor(readonly authController: AuthenticationRequests) {
    const email = new Observable(FormFieldControllerState.initial(new EmailValidator().validator));
    const password = new Observable(FormFieldControllerState.initial(new PasswordValidator().validator));
    const confirmation = new Observable(
      FormFieldControllerState.initial(new ConfirmPasswordValidator(password).validator),
    );
    super({ name: 'SignupController', ready: SignupStatus.ready, sending: SignupStatus.sending }, [
      email,
      password,
      confirmation,
    ]);
    this.emailFormField = email;
    this.passwordFormField = password;
    this.passwordConfirmationFormField = confirmation;
  }

  override onInit(): void {
    this.formFields.add(this.emailFormField);
    this.formFields.add(this.passwordFormField);
    this.formFields.add(this.passwordConfirmationFormField);
    // The confirmation is checked against the password as it is now, so each change of it counts.
    this.watch(this.passwordFormField, () => {
      const confirmation = this.passwordConfirmationFormField.value;
      if (confirmation.text !== '') this.passwordConfirmationFormField.value = confirmation.rechecked();
    });
  }

  /** Registers with the texts as typed, the e-mail also as the user name; a success opens the onboarding. */
  signUp(): void {
    const email = this.emailFormField.value.text;
    const password = this.passwordFormField.value.text;
    // The confirmation only gates the button; it is not sent.
    this.send(
      () => this.authController.register(email, password, this.rememberMe.value, email),
      // As after a login: the form and any page opened over it leave the stack.
      () => navigation.offAll('/onboard'),
    );
  }
}

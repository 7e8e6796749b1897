/*
 * Draws a password input with its label, two error texts and a button that reveals the text. The
 * component keeps no state of its own: the parent owns both the form control and the `shown` flag.
 * A click only emits `toggleShown`; the parent then flips its flag, which comes back through
 * `shown` and changes the input type, the icon and the button's label together.
 */
import { Component, input, output } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import {
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
} from '../../ui_kit/atoms/text-field/text-field-slots';

export const PASSWORD_REQUIRED_ERROR_KEY =
  'features.design_system.molecules.profile_info_form.inputs.password.required_error';
export const PASSWORD_TOO_SHORT_ERROR_KEY =
  'features.design_system.molecules.profile_info_form.inputs.password.invalid_value_error';

/** One password field of the password pages, with its eye button; texts are translation keys. */
@Component({
  selector: 'app-password-field',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonIcon,
    AppTextField,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppTextFieldInvalidValueError,
  ],
  template: `
    <div class="sign-in-password-field">
      <app-text-field variant="basic" [formFieldController]="control()" [fieldValue]="control().value">
        <app-text-field-label>{{ label() | translate }}</app-text-field-label>
        <input
          required
          [id]="inputId()"
          [name]="inputId()"
          [attr.autocomplete]="autocomplete()"
          [type]="shown() ? 'text' : 'password'"
          [formControl]="control()"
          [placeholder]="placeholder() ? (placeholder()! | translate: placeholderValues()) : ''"
        />
        <app-text-field-required-error>{{ requiredError | translate }}</app-text-field-required-error>
        <app-text-field-invalid-value-error>{{
          invalidError() | translate
        }}</app-text-field-invalid-value-error>
      </app-text-field>
      <button
        type="button"
        class="sign-in-password-toggle"
        [attr.aria-pressed]="shown()"
        [attr.aria-label]="
          (shown()
            ? 'login.sign_in.sign_in_password.field.hide_password'
            : 'login.sign_in.sign_in_password.field.show_password'
          ) | translate
        "
        (click)="toggleShown.emit()"
      >
        <ion-icon [name]="shown() ? 'eye-off-outline' : 'eye-outline'" aria-hidden="true" />
      </button>
    </div>
  `,
})
export class AppPasswordField {
  /**
   * The same control goes to the text field and to the native input, so the parent's validators
   * decide which error applies.
   */
  readonly control = input.required<FormControl<string>>();
  /**
   * Serves as both id and name, so two fields on one page need different values.
   */
  readonly inputId = input.required<string>();
  readonly label = input.required<string>();
  /**
   * Without a key the placeholder is empty and the translate pipe is not called.
   */
  readonly placeholder = input<string>();
  /** Values of the placeholder's own placeholders, such as the app's name. */
  readonly placeholderValues = input<Record<string, string>>({});
  /**
   * The default speaks of a password that is too short; a field with another rule, such as a
   * confirmation, needs its own key.
   */
  readonly invalidError = input(PASSWORD_TOO_SHORT_ERROR_KEY);
  /**
   * This default tells browsers and password managers to offer a new password instead of filling
   * in a saved one.
   */
  readonly autocomplete = input('new-password');
  readonly shown = input(false);
  /**
   * Carries no value: the parent works out the next state itself.
   */
  readonly toggleShown = output();

  /**
   * Templates can read only class members, so the module constant is repeated here.
   */
  protected readonly requiredError = PASSWORD_REQUIRED_ERROR_KEY;

  constructor() {
    // Registers the icons under the names the template uses: `eyeOffOutline` is found as
    // `eye-off-outline`.
    addIcons({ eyeOutline, eyeOffOutline });
  }
}

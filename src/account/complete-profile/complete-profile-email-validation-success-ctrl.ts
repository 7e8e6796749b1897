/*
 * Changes only the id and the template of the register-success page; the entry check, the profile
 * refresh and the way home are inherited, so an edit there changes this page too. Angular does not
 * inherit the component decorator's settings, hence the full set here.
 */
import { Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { CompleteProfileRegisterSuccessCtrl } from './complete-profile-register-success-ctrl';

/** Opened by the e-mail's verification link: confirms the address; behaves as the success page. */
@Component({
  selector: 'app-complete-profile-email-validation-success',
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './complete-profile-email-validation-success-ctrl.html',
  styleUrl: './complete-profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CompleteProfileEmailValidationSuccessCtrl extends CompleteProfileRegisterSuccessCtrl {
  override getId(): string {
    return 'app-complete-profile-email-validation-success';
  }
}

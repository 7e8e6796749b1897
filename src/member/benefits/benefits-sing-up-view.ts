import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** What the benefits sign-up layout needs of its screen. */
export interface BenefitsSingUpScreen {
  nextStep(): unknown;
  /** True while a phone number is entered that is not a valid mobile number. */
  checkCellNumber(): boolean;
}

/**
 * The benefits sign-up form; its screen hands itself in as `benefits`. The button, and a submit
 * by the keyboard, wait for a valid form and a valid mobile number.
 */
@Component({
  selector: 'app-benefits-sing-up-view',
  imports: [FormsModule, AppModernButton, IonContent, TranslatePipe],
  templateUrl: './benefits-sing-up-view.html',
})
export class AppBenefitsSingUpView {
  readonly benefits = input.required<BenefitsSingUpScreen>();
}

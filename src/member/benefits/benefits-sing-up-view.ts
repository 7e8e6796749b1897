import { Component, type Signal, type WritableSignal, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppBenefitsInput } from './benefits-input';
import type { BenefitsSignUp } from './benefits-sign-up';

/** What the benefits sign-up layout needs of its screen. */
export interface BenefitsSingUpScreen {
  readonly user: WritableSignal<BenefitsSignUp>;
  /** Every required field holds a value. */
  readonly complete: Signal<boolean>;
  nextStep(): unknown;
  /** True while a phone number is entered that is not a valid mobile number. */
  checkCellNumber(): boolean;
}

/**
 * The benefits sign-up form; its screen hands itself in as `benefits`. The button, and a submit
 * by the keyboard, wait for a complete form and a valid mobile number.
 */
@Component({
  selector: 'app-benefits-sing-up-view',
  imports: [
    FormsModule,
    AppModernButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppBenefitsInput,
  ],
  templateUrl: './benefits-sing-up-view.html',
  // The page's bar and content lay out as the page's own.
  styles: ':host { display: contents; }',
})
export class AppBenefitsSingUpView {
  readonly benefits = input.required<BenefitsSingUpScreen>();
}

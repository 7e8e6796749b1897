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

/** What the benefits confirmation layout needs of its screen. */
export interface BenefitsConfirmScreen {
  readonly user: WritableSignal<BenefitsSignUp>;
  /** Every required field holds a value. */
  readonly complete: Signal<boolean>;
  register(): unknown;
}

/** The learner's benefits sign-up shown read-only before it is sent; its screen is `benefit`. */
@Component({
  selector: 'app-benefits-confirm-view',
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
  templateUrl: './benefits-confirm-view.html',
  // The page's bar and content lay out as the page's own.
  styles: ':host { display: contents; }',
})
export class AppBenefitsConfirmView {
  readonly benefit = input.required<BenefitsConfirmScreen>();
}

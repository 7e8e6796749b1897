import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** What the benefits confirmation layout needs of its screen. */
export interface BenefitsConfirmScreen {
  register(): unknown;
}

/** The learner's benefits sign-up shown read-only before it is sent; its screen is `benefit`. */
@Component({
  selector: 'app-benefits-confirm-view',
  imports: [FormsModule, AppModernButton, IonContent, TranslatePipe],
  templateUrl: './benefits-confirm-view.html',
})
export class AppBenefitsConfirmView {
  readonly benefit = input.required<BenefitsConfirmScreen>();
}

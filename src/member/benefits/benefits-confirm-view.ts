import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

/** What the benefits confirmation layout needs of its screen. */
export interface BenefitsConfirmScreen {
  register(): unknown;
}

/** The learner's benefits sign-up shown read-only before it is sent; its screen is `benefit`. */
@Component({
  selector: 'app-benefits-confirm-view',
  imports: [FormsModule, IonButton, IonContent, TranslatePipe],
  templateUrl: './benefits-confirm-view.html',
})
export class AppBenefitsConfirmView {
  readonly benefit = input.required<BenefitsConfirmScreen>();
}

import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** What the programme confirmation layout needs of its screen. */
export interface MbaConfirmScreen {
  register(): unknown;
}

/** The learner's programme sign-up shown read-only before it is sent; its screen is `mba`. */
@Component({
  selector: 'app-mba-confirm-view',
  imports: [FormsModule, AppModernButton, IonContent, TranslatePipe],
  templateUrl: './mba-confirm-view.html',
})
export class AppMbaConfirmView {
  readonly mba = input.required<MbaConfirmScreen>();
}

import { Component, type Signal, type WritableSignal, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppMbaInput } from './mba-input';
import type { MbaSignUp } from './mba-sign-up';

/** What the programme confirmation layout needs of its screen. */
export interface MbaConfirmScreen {
  readonly user: WritableSignal<MbaSignUp>;
  /** Every required field holds a value. */
  readonly complete: Signal<boolean>;
  register(): unknown;
}

/** The learner's programme sign-up shown read-only before it is sent; its screen is `mba`. */
@Component({
  selector: 'app-mba-confirm-view',
  imports: [
    FormsModule,
    AppModernButton,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppMbaInput,
  ],
  templateUrl: './mba-confirm-view.html',
  // The page's bar and content lay out as the page's own.
  styles: ':host { display: contents; }',
})
export class AppMbaConfirmView {
  readonly mba = input.required<MbaConfirmScreen>();
}

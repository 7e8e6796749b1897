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

/** What the programme sign-up layout needs of its screen. */
export interface MbaSingUpScreen {
  readonly userInfo: WritableSignal<MbaSignUp>;
  /** Every required field holds a value. */
  readonly complete: Signal<boolean>;
  /** True while a phone number is entered that is not a valid mobile number. */
  checkCellNumber(): boolean;
  nextStep(): unknown;
}

/**
 * The programme sign-up form; its screen hands itself in as `mba`. The button, and a submit by
 * the keyboard, wait for a complete form and a valid mobile number.
 */
@Component({
  selector: 'app-mba-sing-up-view',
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
  templateUrl: './mba-sing-up-view.html',
  // The page's bar and content lay out as the page's own.
  styles: ':host { display: contents; }',
})
export class AppMbaSingUpView {
  readonly mba = input.required<MbaSingUpScreen>();
}

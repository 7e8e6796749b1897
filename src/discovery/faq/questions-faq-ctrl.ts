/*
 * Shows the help questions of the type named in the route and takes the learner to an answer,
 * back, to sign-in or to the support contact. Entering the page loads the list through
 * `FaqService` under a loading overlay. A failed load or lookup ends in `fail`, which shows the
 * alert and then closes to sign-in. Questions are looked up again by slug when one is opened, so
 * the answer page receives only the type and the slug.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, close } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import type { FaqQuestion } from '../../foundation/settings/app-settings-features';
import { FaqFailureAlert } from './faq-failure';
import { FaqService, questionEventParams } from './faq-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const SIGN_IN_STATE = 'sign_in';
export const ANSWER_FAQ_STATE = 'answer_faq';

/** The sign-in help: the questions of one type, each opening its answer. */
@Component({
  selector: 'app-questions-faq',
  imports: [
    AppModernButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  templateUrl: './questions-faq-ctrl.html',
  styleUrl: './faq.scss',
})
export class QuestionsFaqCtrl {
  private readonly faq = inject(FaqService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly state = inject(StateService);
  private readonly back = inject(BackButtonBehavior);
  private readonly failure = inject(FaqFailureAlert);
  /**
   * Read once from the route snapshot when the page is built. A missing parameter becomes an empty
   * text, not the word "undefined".
   */
  private readonly type = String(inject(ActivatedRoute).snapshot.params['type'] ?? '');

  readonly questions = signal<FaqQuestion[]>([]);

  constructor() {
    addIcons({ arrowBack, close });
  }

  /**
   * Ionic calls this on every entry, also when a kept page is shown again, so the list is read
   * anew each time.
   */
  async ionViewWillEnter(): Promise<void> {
    this.analytics.trackEvent('FaqQuestionsPageOpened');
    // Not awaited, so the read starts at once; `hide` receives the promise and can tell which
    // overlay to close.
    const shown = this.overlay.show();
    try {
      this.questions.set(await this.faq.getQuestions(this.type));
    } catch {
      // The overlay goes first, because `fail` waits on the alert.
      await this.overlay.hide(shown);
      await this.fail();
      return;
    }
    await this.overlay.hide(shown);
  }

  async goToAnswer(slug: string): Promise<void> {
    try {
      const question = await this.faq.getQuestionById(this.type, slug);
      // A slug that matches nothing is no error: the event goes out without properties and
      // navigation still happens.
      this.analytics.trackEvent('FaqQuestionSelected', questionEventParams(question));
      await this.state.go(ANSWER_FAQ_STATE, { type: this.type, slug });
    } catch {
      await this.fail();
    } finally {
      // This method opens no overlay of its own, so it has no handle and asks for the topmost one.
      // It runs after success and after `fail`.
      await this.overlay.hide(this.overlay.top());
    }
  }

  goBack(): Promise<void> {
    this.analytics.trackEvent('FaqBackPage');
    return this.back.goBack();
  }

  async close(): Promise<void> {
    this.analytics.trackEvent('FaqClose');
    await this.state.go(SIGN_IN_STATE);
  }

  /**
   * An arrow property keeps `this` when the function is passed on as a value.
   */
  readonly talkToUsTapped = (): void => this.talkToUs();

  talkToUs(): void {
    this.faq.talkToUs();
  }

  getId(): string {
    return 'app-questions-faq';
  }

  /**
   * `FaqFailureAlert.show` catches a popup that cannot open, so closing still follows; `FaqClose`
   * is therefore also recorded after a failure.
   */
  private async fail(): Promise<void> {
    await this.failure.show();
    await this.close();
  }
}

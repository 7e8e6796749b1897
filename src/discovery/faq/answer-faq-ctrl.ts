/*
 * Shows one help answer and lets the learner rate it. Entering resets the rating and fetches the
 * question by the route's type and slug; if that fails, an alert is shown and the page goes back.
 * The rating lives only in the two image signals, from which the liked and disliked flags are
 * derived, and leaves the page only as analytics events. The remaining actions lead elsewhere: to
 * the question's own route, back, or to the contact flow of the FAQ service.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import type { FaqQuestion } from '../../foundation/settings/app-settings-features';
import { FaqFailureAlert } from './faq-failure';
import { FaqService, questionEventParams } from './faq-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/**
 * These paths double as the rating's state: `liked` and `disliked` compare the current image with
 * them, so the entries must stay distinct.
 */
export const RATING_IMAGES = Object.freeze({
  likeDisabled: './img/like-disabled.png',
  dislikeDisabled: './img/dislike-disabled.png',
  liked: './img/like-1.png',
  disliked: './img/like-2.png',
});

/** One answer of the sign-in help, with the learner's verdict on it. */
@Component({
  selector: 'app-answer-faq',
  imports: [
    AppModernButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
  ],
  templateUrl: './answer-faq-ctrl.html',
  styleUrl: './faq.scss',
})
export class AnswerFaqCtrl {
  private readonly faq = inject(FaqService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly state = inject(StateService);
  private readonly back = inject(BackButtonBehavior);
  private readonly failure = inject(FaqFailureAlert);
  private readonly params = inject(ActivatedRoute).snapshot.params;

  readonly question = signal<FaqQuestion | undefined>(undefined);
  readonly likeImg = signal<string>(RATING_IMAGES.likeDisabled);
  readonly dislikeImg = signal<string>(RATING_IMAGES.dislikeDisabled);
  protected readonly liked = computed(() => this.likeImg() === RATING_IMAGES.liked);
  protected readonly disliked = computed(() => this.dislikeImg() === RATING_IMAGES.disliked);

  constructor() {
    addIcons({ arrowBack });
  }

  async ionViewWillEnter(): Promise<void> {
    // Clears the rating on each entry, so an earlier verdict does not show up again.
    this.likeImg.set(RATING_IMAGES.likeDisabled);
    this.dislikeImg.set(RATING_IMAGES.dislikeDisabled);
    try {
      const question = await this.faq.getQuestionById(
        String(this.params['type'] ?? ''),
        String(this.params['slug'] ?? ''),
      );
      this.question.set(question);
      this.analytics.trackEvent('FaqAnswerPageOpened', questionEventParams(question));
    } catch {
      // The overlay goes away before the alert, and the page leaves only after show() has
      // resolved. Going back this way also sends the FaqBackPage event.
      await this.overlay.hide(this.overlay.top());
      await this.failure.show();
      await this.goBack();
      return;
    }
    // This page opens no overlay of its own; it hides the one that top() returns at this moment.
    await this.overlay.hide(this.overlay.top());
  }

  like(): void {
    this.analytics.trackEvent('FaqLike', questionEventParams(this.question()));
    // Both images are set together, here and in dislike(), so the two verdicts exclude each other
    // and a tap on the other one switches over.
    this.likeImg.set(RATING_IMAGES.liked);
    this.dislikeImg.set(RATING_IMAGES.dislikeDisabled);
  }

  dislike(): void {
    this.analytics.trackEvent('FaqDislike', questionEventParams(this.question()));
    this.likeImg.set(RATING_IMAGES.likeDisabled);
    this.dislikeImg.set(RATING_IMAGES.disliked);
  }

  /**
   * An arrow field keeps `this` when it is handed over as a plain function. Without a question or
   * a custom_cta it does nothing.
   */
  readonly customCtaTapped = async (): Promise<void> => {
    const cta = this.question()?.custom_cta;
    if (cta) await this.customAction(cta.route);
  };

  /** The question's own button: only a state the router knows opens, whatever the settings name. */
  async customAction(route: string): Promise<void> {
    // Sent before the route is checked, so a tap on a button with an unknown route is counted as
    // well.
    this.analytics.trackEvent('FaqRecoverAccess');
    if (!this.state.get(route)) {
      console.error(`The help answer names no known state: ${route}`);
      return;
    }
    await this.state.go(route);
  }

  goBack(): Promise<void> {
    this.analytics.trackEvent('FaqBackPage');
    return this.back.goBack();
  }

  readonly talkToUsTapped = (): void => this.talkToUs();

  talkToUs(): void {
    this.faq.talkToUs();
  }

  getId(): string {
    return 'app-answer-faq';
  }
}

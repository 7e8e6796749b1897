import { Component, type OnDestroy, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { isRecord } from '../../foundation/objects/is-record';
import { RootState } from '../../foundation/root-state/root-state';
import { AppFAQ } from '../app-faq/app-faq';

/** How long an outside page has to open before the page it replaced goes back. */
export const HAND_OVER_BACK_DELAY_MS = 500;

export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
}

/** The edition's FAQ: the service document's questions, or the outside FAQ when the edition has one. */
@Component({
  selector: 'app-faq',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
  ],
  templateUrl: './faq-ctrl.html',
  styleUrl: './faq-ctrl.scss',
})
export class FAQCtrl implements OnDestroy {
  private readonly appFaq = inject(AppFAQ);
  private readonly back = inject(BackButtonBehavior);
  private readonly rootState = inject(RootState);

  readonly faqs = signal<readonly FaqEntry[]>([]);
  protected readonly openCard = signal<FaqEntry | null>(null);
  private goBackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(AnalyticsSender).trackEvent('FAQSectionOpened');
    if (this.appFaq.isActive() && this.appFaq.getLink()) {
      void this.appFaq.openFAQPage();
      this.goBackTimer = setTimeout(() => void this.back.goBack(), HAND_OVER_BACK_DELAY_MS);
      return;
    }
    this.faqs.set(faqsOf(this.rootState.get('settings')));
  }

  ngOnDestroy(): void {
    clearTimeout(this.goBackTimer);
  }

  toggleCard(entry: FaqEntry): void {
    this.openCard.set(this.openCard() === entry ? null : entry);
  }

  isCardShown(entry: FaqEntry): boolean {
    return this.openCard() === entry;
  }
}

/**
 * The FAQ list of a service document. The document is edited by hand: an entry without a question,
 * or whose answer is neither missing nor a text, a number or a truth value (an object, a list),
 * is left out, so one slip hides only its own card.
 */
export function faqsOf(settings: unknown): FaqEntry[] {
  const list = isRecord(settings) ? settings['faqs'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): FaqEntry[] => {
    if (!isRecord(entry) || typeof entry['question'] !== 'string') return [];
    const answer = answerText(entry['answer']);
    return answer === undefined ? [] : [{ question: entry['question'], answer }];
  });
}

function answerText(answer: unknown): string | undefined {
  if (answer === undefined || answer === null) return '';
  if (typeof answer === 'string') return answer;
  if (typeof answer === 'number' || typeof answer === 'boolean') return String(answer);
  return undefined;
}

/*
 * Shows the medals a user owns, with the state kept in a MedalsView that the component provides
 * for itself, so each instance of the page has its own. ngOnInit starts the load; the computed
 * values then turn the view's general and per-course groups into cards, and a chosen medal is
 * handed back to the view together with this page's context.
 */
import { Component, type OnInit, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ribbonOutline } from 'ionicons/icons';

import { AppMedalCard } from '../awards/medal-card';
import { medalCards } from '../awards/medal-groups';
import { MedalsView } from '../awards/medals-view';
import type { MedalRecord } from '../../store/tables/medals';

/** The medals page: the general medals, then each course's, one card per medal with its count. */
@Component({
  selector: 'app-medals',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, TranslatePipe, AppMedalCard],
  providers: [MedalsView],
  templateUrl: './medals-ctrl.html',
  styles: `
    .medals-section {
      padding: 8px 16px;
    }
    .medals-list {
      display: grid;
      grid-template-columns: repeat(auto-fill, minmax(120px, 1fr));
      gap: 12px;
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .medals-empty {
      text-align: center;
      padding: 32px 16px;
    }
    .medals-empty ion-icon {
      font-size: 64px;
    }
    app-medal-card .medal-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      min-height: 44px;
      border: 0;
      background: transparent;
      position: relative;
      color: inherit;
      font: inherit;
    }
    .medal-card-image {
      width: 72px;
      height: 72px;
    }
    .medal-card-badge {
      position: absolute;
      top: 0;
      right: 8px;
      border-radius: 12px;
      padding: 0 6px;
      background: var(--ion-color-primary, #1e50a0);
      color: #fff;
      font-weight: 600;
    }
  `,
})
export class MedalsCtrl implements OnInit {
  protected readonly view = inject(MedalsView);
  readonly context = 'medals';

  /**
   * Calling owned() ties the total to the loaded medals, so it is recomputed when they change,
   * whatever getTotalMedals itself reads.
   */
  protected readonly total = computed(() => {
    this.view.owned();
    return this.view.getTotalMedals();
  });
  protected readonly generalCards = computed(() => medalCards(this.view.generalMedals()[0]));
  /**
   * The keys of userMedals become the section names, and the first element of each value holds the
   * medals that medalCards turns into that section's cards.
   */
  protected readonly courseSections = computed(() =>
    Object.entries(this.view.userMedals()).map(([name, [byId]]) => ({ name, cards: medalCards(byId) })),
  );

  constructor() {
    addIcons({ ribbonOutline });
  }

  ngOnInit(): void {
    // The promise is not awaited, so the page can be drawn before the medals are there.
    void this.view.medalsGroupByCourse();
  }

  showMedalDetails(medal: MedalRecord): void {
    this.view.showMedalDetails(medal, this.context);
  }
}

import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';

/** The programme's facts: objectives, audience, subjects, workload, certificate and time limit. */
@Component({
  selector: 'app-mba-details',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './mba-details-ctrl.html',
  styleUrl: './mba-pages.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MbaDetailsCtrl {
  private readonly analytics = inject(AnalyticsSender);

  ionViewWillEnter(): void {
    this.analytics.trackEvent('MBADetailsPageOpened');
  }
}

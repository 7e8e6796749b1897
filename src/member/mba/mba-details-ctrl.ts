import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { MBA_SUBJECTS } from './mba-content';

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

  /** The landing page's curriculum: the count and the list cannot part. */
  protected readonly subjects = MBA_SUBJECTS;

  ionViewWillEnter(): void {
    this.analytics.trackEvent('MBADetailsPageOpened');
  }
}

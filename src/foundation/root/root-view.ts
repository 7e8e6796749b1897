import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_SETTINGS } from '../settings/app-settings';

/** The first view inside the app frame, until the shell and its states take over. */
@Component({
  selector: 'app-root-view',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ serviceName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 class="root-view-title">{{ 'menu.home' | translate }}</h1>
    </ion-content>
  `,
})
export class RootView {
  protected readonly serviceName = inject(APP_SETTINGS).app.service_name;
}

import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';

import { APP_SETTINGS } from '../settings/app-settings';

const TITLE_KEY = 'menu.home';

/**
 * The first view inside the app frame, until the shell and its states take over. Its heading shows
 * once the catalogue is in force: never the message key in its place.
 */
@Component({
  selector: 'app-root-view',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ serviceName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (heading(); as text) {
        <h1 class="root-view-title">{{ text }}</h1>
      }
    </ion-content>
  `,
})
export class RootView {
  protected readonly serviceName = inject(APP_SETTINGS).app.service_name;
  private readonly translated = toSignal(inject(TranslateService).stream(TITLE_KEY), { initialValue: '' });
  protected readonly heading = computed(() => {
    const text: unknown = this.translated();
    return typeof text === 'string' && text !== TITLE_KEY ? text : '';
  });
}

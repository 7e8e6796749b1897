/*
 * Keeps the name of the about page's template in a signal and refreshes it from the settings
 * whenever the page is about to be shown.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppAboutDefaultTemplate } from './about-default-template';
import { AppAboutEstrivoTemplate } from './about-estrivo-template';

/** The about page: the edition's own template, the default one, or nothing for a name it does not know. */
@Component({
  selector: 'app-about',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    AppAboutDefaultTemplate,
    AppAboutEstrivoTemplate,
  ],
  templateUrl: './about-ctrl.html',
  styleUrl: './about-ctrl.scss',
  encapsulation: ViewEncapsulation.None,
})
export class AboutCtrl {
  private readonly settings = inject(APP_SETTINGS);

  readonly customTemplate = signal('');

  /**
   * Ionic calls this hook before each entry, also for a page it kept alive, where a constructor
   * would not run again. A missing about section or template name gives the empty string, the
   * signal's starting value.
   */
  ionViewWillEnter(): void {
    this.customTemplate.set(this.settings.app.features.about?.custom_template ?? '');
  }
}

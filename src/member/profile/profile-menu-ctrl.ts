import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { syncronization } from '../../store/sync/syncronization';
import { ProfileActionRedirect } from './profile-action-redirect';
import { AppProfileMenuTemplate } from './profile-menu-template';
import { PROFILE_RESOURCE } from './profile-service';

/** The profile page: the learner's card and the edition's sections of actions. */
@Component({
  selector: 'app-profile-menu',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, AppProfileMenuTemplate],
  templateUrl: './profile-menu-ctrl.html',
  styleUrl: './profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ProfileMenuCtrl {
  private readonly sync = inject(syncronization);

  /** The edition's menu, with only the actions that lead somewhere. */
  readonly profileSections = inject(ProfileActionRedirect).reachable(
    inject(APP_SETTINGS).app.features.profile.menu,
  );
  readonly shouldShowEditProfileButton = true;

  /** The header and the pages opened from here see the server's latest profile; a failure changes nothing. */
  ionViewWillEnter(): void {
    this.sync.sync([PROFILE_RESOURCE], true).catch(() => undefined);
  }
}

/*
 * Loads the stored profile once when the component starts and holds it in a signal for the
 * template. If the read fails, the signal stays null and ProfileService handles the error, with
 * the home state as the place to go. The other handlers copy the id from a field of the template
 * and lead to the edit page.
 */
import { Component, ElementRef, type OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { copyOutline, happyOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { StateService } from '../../foundation/router/state-service';
import { CopyText } from '../../engagement/copy-text/copy-text';
import { type ProfileRecord, ProfileStore } from '../../store/profile/profile-store';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { ProfileService } from './profile-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const EDIT_PROFILE_STATE = 'app.edit_profile';
const ID_COPIED_KEY = 'account.id_copied_success';

/** The learner's picture (or a smiling face), name and public id, which a tap copies. */
@Component({
  selector: 'app-profile-info',
  imports: [AppModernButton, IonIcon, TranslatePipe],
  templateUrl: './profile-info.html',
})
export class AppProfileInfo implements OnInit {
  private readonly profileStore = inject(ProfileStore);
  private readonly profileService = inject(ProfileService);
  private readonly copyText = inject(CopyText);
  private readonly toastr = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);

  readonly shouldShowEditProfileButton = input(false);

  protected readonly profile = signal<ProfileRecord | null>(null);
  /**
   * Undefined while the template renders no such field, which is why `copyUserId` checks it.
   */
  private readonly idField = viewChild<ElementRef<HTMLInputElement>>('userIdField');

  constructor() {
    // Registers the two icons with ionicons, so the template can use them by name.
    addIcons({ copyOutline, happyOutline });
  }

  async ngOnInit(): Promise<void> {
    try {
      this.profile.set(await this.profileStore.get());
    } catch {
      this.profileService.handleProfileLoadingError({
        routerToRedirect: 'app.home',
        context: 'ProfileInfoCtrl',
        request: 'profile',
      });
    }
  }

  protected async copyUserId(): Promise<void> {
    const field = this.idField()?.nativeElement;
    // The success message appears only when the copy reports success; without a field or after a
    // failed copy the tap ends silently.
    if (!field || !this.copyText.copy(field)) return;
    this.toastr.success(await firstValueFrom(this.translate.get(ID_COPIED_KEY)));
  }

  /**
   * An arrow property keeps `this` when it is handed on as a value; a plain reference to
   * `editProfile` would lose it and fail on `this.state`.
   */
  protected readonly editProfileTapped = (): Promise<boolean> => this.editProfile();

  protected editProfile(): Promise<boolean> {
    return this.state.go(EDIT_PROFILE_STATE);
  }
}

import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { RootState } from '../../foundation/root-state/root-state';
import { SessionEnd, type SignOutOptions } from '../../foundation/session/session-end';
import { ProfileStore } from '../../store/profile/profile-store';
import { Profile } from '../../store/tables/profile';
import { EmptyProfileRecovery } from './empty-profile-recovery';

/** What the shell does about the learner's session: signing out, and the profile check at start. */
@Injectable({ providedIn: 'root' })
export class ShellSessionActions {
  private readonly rootState = inject(RootState);
  private readonly device = inject(device);
  private readonly session = inject(SessionEnd);
  private readonly profileStore = inject(ProfileStore);
  private readonly profiles = inject(Profile);
  private readonly recovery = inject(EmptyProfileRecovery);

  /** Asks before signing out; offline, the question says that recent data will be lost. */
  async confirmLogout(): Promise<void> {
    const offline = this.device.isOffline();
    let confirmed: boolean;
    try {
      confirmed = await this.session.confirm({ offline });
    } catch (failure) {
      console.error('[Shell]: the sign-out confirmation could not be shown', failure);
      return;
    }
    if (confirmed) await this.logoutRedirect({ lossConfirmed: offline });
  }

  logoutRedirect(options?: SignOutOptions): Promise<void> {
    return this.session.runAndRedirect(this.rootState, options);
  }

  /**
   * Puts the stored profile on the root; a signed-in learner without a local profile row gets the
   * recovery (a forced synchronisation, then a restart).
   */
  async checkProfile(): Promise<void> {
    void this.profileStore.refresh();
    let rows: unknown[];
    try {
      rows = await this.profiles.get();
    } catch (failure) {
      console.error('[Shell]: the local profile could not be read', failure);
      return;
    }
    if (rows.length === 0) await this.recovery.run();
  }
}

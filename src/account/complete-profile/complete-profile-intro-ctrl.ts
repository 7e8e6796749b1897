/*
 * Starts two tasks on entry, the offer of the use terms and the check whether the profile still
 * lacks something, and records the trigger's run without waiting for either. The check can close
 * the page again by itself. Otherwise the learner chooses: `startUpdate` passes control to the
 * flow service, `dismiss` closes the page.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { TriggerManager } from '../../engagement/alerts/trigger-manager';
import { AppUseTermsTrigger } from '../../member/app-use-terms/app-use-terms-trigger';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { CompleteProfileFlowService } from './complete-profile-flow-service';
import { CompleteProfileService } from './complete-profile-service';
import { CompleteProfileTrigger } from './complete-profile-trigger';
import { CompletionPageSupport } from './completion-page-support';

/** Tells the learner why the account needs updating and starts the completion or lets it wait. */
@Component({
  selector: 'app-complete-profile-intro',
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './complete-profile-intro-ctrl.html',
  styleUrl: './complete-profile.scss',
  encapsulation: ViewEncapsulation.None,
})
export class CompleteProfileIntroCtrl {
  private readonly completion = inject(CompleteProfileService);
  private readonly flow = inject(CompleteProfileFlowService);
  private readonly page = inject(CompletionPageSupport);
  private readonly triggers = inject(TriggerManager);
  private readonly trigger = inject(CompleteProfileTrigger);
  private readonly useTerms = inject(AppUseTermsTrigger);

  getId(): string {
    return 'app-complete-profile-intro';
  }

  async ionViewWillEnter(): Promise<void> {
    if (!this.completion.isActive()) {
      await this.page.close();
      return;
    }
    this.page.track('CompleteProfileIntroPagedOpened');
    // Not awaited, so a learner who takes time over the terms does not hold up the profile check
    // started next.
    void this.offerUseTerms();
    void this.closeWhenNothingIsMissing();
    // Opening the page counts as a run of the trigger, however the learner got here.
    this.triggers.afterTriggerExecution(this.trigger);
  }

  readonly startUpdate = async (): Promise<void> => {
    this.page.track('CompleteProfileStartUpdate');
    // The intro is not in the flow's table, so the search for the current step gives -1 and the
    // checks begin at index 0, the basic profile data.
    await this.flow.goToNextPendingStep();
  };

  readonly dismiss = async (): Promise<void> => {
    this.page.track('CompleteProfileDeclinedUpdate');
    await this.page.close();
  };

  private async offerUseTerms(): Promise<void> {
    try {
      // The caller does not wait for this method, so a failure let through here would become an
      // unhandled rejection.
      if (await this.useTerms.shouldTriggerAction()) await this.useTerms.triggerAction();
    } catch (failure) {
      console.error('[Complete profile]: the use terms could not be offered.', failure);
    }
  }

  private async closeWhenNothingIsMissing(): Promise<void> {
    const shown = this.page.showOverlay();
    // The checks below read the profile store, so the refresh comes first; data completed
    // elsewhere would otherwise still count as missing.
    await this.page.refreshProfile(true);
    let missing: boolean;
    try {
      missing = await this.completion.shouldCompleteSomeProfileData();
    } catch (failure) {
      await this.page.leaveUnreadable(shown, failure);
      return;
    }
    // Closing is awaited before the overlay is hidden, so the overlay stays up until the page has
    // been left.
    if (!missing) await this.page.close();
    await this.page.hideOverlay(shown);
  }
}

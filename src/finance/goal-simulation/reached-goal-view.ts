import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** What the goal-reached layout needs of its screen. */
export interface ReachedGoalScreen {
  readonly goal: { readonly name?: string } | null | undefined;
  newGoalRedirect(): unknown;
  indexRedirect(): unknown;
}

/** The congratulations for a goal reached, with the ways to a new goal or to the list. */
@Component({
  selector: 'app-reached-goal-view',
  // Its content is the page's: the screen that holds it lays it out as its own.
  host: { style: 'display: contents' },
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './reached-goal-view.html',
})
export class AppReachedGoalView {
  readonly vm = input.required<ReachedGoalScreen>();
  protected readonly newGoalTapped = (): unknown => this.vm().newGoalRedirect();
  protected readonly indexTapped = (): unknown => this.vm().indexRedirect();
}

import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import type { GoalDraft } from './goal-draft';
import { AppGoalFormFields } from './goal-form-fields';

/** What the new-goal layout needs of its screen. */
export interface NewGoalScreen {
  readonly goal: GoalDraft;
  simulate(goal: GoalDraft): unknown;
}

/** The new goal's form; "Calcular" waits until the four fields hold a value. */
@Component({
  selector: 'app-new-goal-view',
  // Its content is the page's: the screen that holds it lays it out as its own.
  host: { style: 'display: contents' },
  imports: [FormsModule, IonContent, TranslatePipe, AppModernButton, AppGoalFormFields],
  templateUrl: './new-goal-view.html',
})
export class AppNewGoalView {
  readonly vm = input.required<NewGoalScreen>();
}

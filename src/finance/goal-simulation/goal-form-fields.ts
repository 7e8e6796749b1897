import { Component, type OnInit, input } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel } from '../../ui_kit/atoms/text-field/text-field-slots';
import type { GoalDraft } from './goal-draft';
import { MONEY_MASK, parseMoney } from './money-mask';

/**
 * The four fields of a goal (name, cost, start and end), all required; they join the form of the
 * page that holds them, so its submit button waits for them.
 */
@Component({
  selector: 'app-goal-form-fields',
  imports: [FormsModule, MaskitoDirective, TranslatePipe, AppTextField, AppTextFieldLabel],
  templateUrl: './goal-form-fields.html',
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class AppGoalFormFields implements OnInit {
  readonly goal = input.required<GoalDraft>();
  protected readonly moneyMask = MONEY_MASK;
  protected costText = '';

  /** A goal that comes with its cost (the edit page) shows it masked, as if typed. */
  ngOnInit(): void {
    const cost = this.goal().cost;
    if (typeof cost === 'number')
      this.costText = maskitoTransform(String(cost).replace('.', ','), MONEY_MASK);
  }

  protected setCost(text: string): void {
    this.costText = text;
    this.goal().cost = /\d/.test(text) ? parseMoney(text) : null;
  }
}

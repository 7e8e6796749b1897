import { Component, type OnInit, input, signal } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { maskitoTransform } from '@maskito/core';
import { TranslatePipe } from '@ngx-translate/core';

import { VisibleTextRequired } from '../../foundation/forms/visible-text';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import { AppTextFieldLabel } from '../../ui_kit/atoms/text-field/text-field-slots';
import type { GoalDraft } from './goal-draft';
import { MONEY_MASK, parseCentavos } from './money-mask';
import { MoneyRequired } from './money-required';

/**
 * The four fields of a goal (name, cost, start and end), all required; they join the form of the
 * page that holds them, so its submit button waits for them.
 */
@Component({
  selector: 'app-goal-form-fields',
  imports: [
    FormsModule,
    MaskitoDirective,
    TranslatePipe,
    AppTextField,
    AppTextFieldLabel,
    VisibleTextRequired,
    MoneyRequired,
  ],
  templateUrl: './goal-form-fields.html',
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class AppGoalFormFields implements OnInit {
  readonly goal = input.required<GoalDraft>();
  protected readonly moneyMask = MONEY_MASK;
  protected readonly costText = signal('');

  /** A goal that comes with its cost (the edit page) shows it masked, as if typed. */
  ngOnInit(): void {
    const cost = this.goal().cost;
    if (typeof cost === 'number' && Number.isFinite(cost))
      this.costText.set(maskitoTransform(cost.toFixed(2).replace('.', ','), MONEY_MASK));
  }

  /** The cost is the typed centavos, in reais; none until at least one centavo is typed. */
  protected setCost(text: string): void {
    this.costText.set(text);
    const centavos = parseCentavos(text);
    this.goal().cost = centavos !== null && centavos >= 1 ? centavos / 100 : null;
  }
}

/*
 * Shows one masked money input and writes each change, parsed to a number, into an object received
 * from the opener. Nothing is emitted: the amount is read back from that same object.
 */
import { Component, Input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { MONEY_MASK, parseMoney } from './money-mask';
import { MoneyRequired } from './money-required';

/** What the add-funds prompt hands back: the amount typed, as a number. */
export interface MoneySaved {
  /**
   * Absent until the input first changes.
   */
  money?: number | null;
}

/** The add-funds prompt's body: one required money input. */
@Component({
  selector: 'app-add-funds-prompt',
  imports: [FormsModule, MaskitoDirective, TranslatePipe, MoneyRequired],
  template: `
    <input
      id="goal-add-funds"
      class="goal-money-input"
      type="text"
      inputmode="decimal"
      name="money"
      required
      appMoneyRequired
      [attr.aria-label]="'goal_simulation.lbl_goal_value' | translate"
      [placeholder]="'goal_simulation.lbl_goal_value' | translate"
      [maskito]="mask"
      [ngModel]="typed()"
      (ngModelChange)="typedChanged($event)"
    />
  `,
  styles: `
    .goal-money-input {
      width: 100%;
      padding: 8px;
      font-size: 1rem;
    }
  `,
})
export class AddFundsPrompt {
  /**
   * Changed in place, so the opener must keep its reference; without one, the amount stays in a
   * default object of the prompt's own.
   */
  @Input() responseMoneySaved: MoneySaved = {};
  protected readonly mask = MONEY_MASK;
  protected readonly typed = signal('');

  /**
   * The text stays as typed for the input, while only the parsed amount leaves the prompt.
   */
  protected typedChanged(text: string): void {
    this.typed.set(text);
    this.responseMoneySaved.money = parseMoney(text);
  }
}

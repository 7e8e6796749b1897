import { Component, DestroyRef, type OnInit, inject, input, model, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';

import type { QuestionOption, QuestionRecord } from './question-record';

/** The free-text option's id. */
export const OTHER_OPTION_ID = 'other';
/** How long after the "other" option is tapped its field takes the focus. */
export const OTHER_FOCUS_DELAY_MS = 100;

/** A listed option with its chosen mark. */
export interface ListedOption extends QuestionOption {
  selected: boolean;
}

/** The chosen record as handed on: a copy without its chosen mark. */
function chosenRecord(option: ListedOption): QuestionOption {
  const record: QuestionOption & { selected?: boolean } = { ...option };
  delete record.selected;
  return record;
}

/**
 * The options of an assessment question as buttons, single or multiple choice, with an optional
 * free-text "other" option that excludes the listed ones. It writes the chosen records into
 * `selectedOptions`.
 */
@Component({
  selector: 'app-list-options',
  imports: [FormsModule],
  templateUrl: './list-options.html',
})
export class AppListOptions implements OnInit {
  readonly question = input<QuestionRecord | null>();
  readonly showInputOther = input(false);
  readonly allowMoreThanOne = input(false);
  readonly selectedOptions = model<readonly QuestionOption[] | undefined>(undefined);

  protected readonly options = signal<ListedOption[]>([]);
  protected readonly optionOtherActive = signal(false);
  /** The free text of the "other" option, kept while the learner picks listed options. */
  protected readonly optionOtherText = signal('');

  private focusTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    });
  }

  ngOnInit(): void {
    const options = (this.question()?.options ?? []).map((option) => ({
      ...option,
      selected: option.selected ?? false,
    }));
    this.options.set(options);
    const chosen = options.filter((option) => option.selected);
    if (chosen.length > 0) this.selectedOptions.set(chosen.map(chosenRecord));
  }

  onListItemClick(option: ListedOption): void {
    this.optionOtherActive.set(false);
    const multiple = this.allowMoreThanOne();
    const options = this.options().map((entry) => {
      if (entry === option) return { ...entry, selected: multiple ? !entry.selected : true };
      return multiple ? entry : { ...entry, selected: false };
    });
    this.options.set(options);
    this.selectedOptions.set(options.filter((entry) => entry.selected).map(chosenRecord));
  }

  onOptionOtherClick(): void {
    this.optionOtherActive.set(true);
    this.options.update((options) => options.map((entry) => ({ ...entry, selected: false })));
    this.selectOther();
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      document.getElementById('input-other')?.focus();
    }, OTHER_FOCUS_DELAY_MS);
  }

  onOptionOtherTextChanged(text: string): void {
    this.optionOtherText.set(text ?? '');
    this.selectOther();
  }

  private selectOther(): void {
    this.selectedOptions.set([{ id: OTHER_OPTION_ID, name: this.optionOtherText() }]);
  }
}

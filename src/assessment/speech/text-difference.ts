import { Component, computed, input } from '@angular/core';
import { DIFF_DELETE, DIFF_INSERT, diff_match_patch } from 'diff-match-patch';

import type { ResultStatus } from '../evaluation/question';

export type DifferenceKind = 'equal' | 'insert' | 'delete';

export interface DifferencePiece {
  kind: DifferenceKind;
  text: string;
}

const engine = new diff_match_patch();

/**
 * The learner's text against the expected one, as pieces cleaned up to meaningful boundaries:
 * common ones, ones only in the expected text (what the learner missed) and ones only in the
 * learner's text. Nothing when either side is not a text.
 */
export function textDifference(learner: unknown, expected: unknown): DifferencePiece[] {
  if (typeof learner !== 'string' || typeof expected !== 'string') return [];
  const diffs = engine.diff_main(learner, expected);
  engine.diff_cleanupSemantic(diffs);
  return diffs.map(([operation, text]) => ({
    kind: operation === DIFF_INSERT ? 'insert' : operation === DIFF_DELETE ? 'delete' : 'equal',
    text,
  }));
}

/**
 * The expected text with the parts the learner missed marked: what the learner added is left
 * out, what was missed is underlined on a right answer and in the wrong colour on a wrong one.
 * Texts are drawn as text, never as markup.
 */
@Component({
  selector: 'app-text-difference',
  template: `<span
    class="text-difference"
    [class.ok]="status() === 'ok'"
    [class.not-ok]="status() === 'not_ok'"
  >
    @for (piece of pieces(); track $index) {
      @if (piece.kind === 'insert') {
        <ins class="insertion" data-insert="">{{ piece.text }}</ins>
      } @else {
        <span class="equal" data-equal="">{{ piece.text }}</span>
      }
    }
  </span>`,
  styles: `
    .equal {
      color: var(--ion-color-success, #2dd36f);
    }
    .ok .insertion {
      color: var(--ion-color-success, #2dd36f);
      text-decoration: underline;
    }
    .not-ok .insertion {
      color: var(--ion-color-danger, #eb445a);
      text-decoration: none;
    }
  `,
})
export class AppTextDifference {
  readonly learner = input<string | null | undefined>();
  readonly expected = input<string | null | undefined>();
  readonly status = input<ResultStatus | null | undefined>();

  protected readonly pieces = computed(() =>
    textDifference(this.learner(), this.expected()).filter((piece) => piece.kind !== 'delete'),
  );
}

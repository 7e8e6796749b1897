import { Component, ViewEncapsulation, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import type { ExtraContent } from './extra-content-loader';
import { DEFAULT_TITLE_LENGTH, shortTitle } from './extra-contents-view';

/** The pages a card may open, by the piece's type. */
export const PIECE_STATES: Readonly<Record<string, string>> = {
  blog: 'app.blog',
  tips: 'app.tips',
  news: 'app.news',
};

/** One piece: its cover, its title cut to `titleLength`, and a check mark once read. */
@Component({
  selector: 'app-extra-contents-card',
  imports: [TranslatePipe],
  templateUrl: './extra-contents-card.html',
  styleUrl: './extra-contents-card.scss',
  // Also drawn by the home page, which has none of the list pages' rules.
  encapsulation: ViewEncapsulation.None,
})
export class AppExtraContentsCard {
  private readonly state = inject(StateService);
  readonly content = input<ExtraContent | null>(null);
  readonly titleLength = input<number>(DEFAULT_TITLE_LENGTH);

  protected readonly title = computed(() => shortTitle(this.content()?.title, this.titleLength()));
  protected readonly cover = computed(() => {
    const piece = this.content();
    const name = piece?.image;
    return name ? (piece?.content_attachments?.[name] ?? null) : null;
  });

  /** Only the pages of the three piece types open; any other type opens nothing. */
  protected open(): void {
    const piece = this.content();
    const target = piece ? PIECE_STATES[String(piece['content-type'])] : undefined;
    if (!piece || !target) return;
    void this.state.go(target, { id: piece.source_id }, { reload: true });
  }
}

import { type Signal, signal } from '@angular/core';

import { type FilterBar, type FilterBarOptions } from './filter-bar';

/** How long a pull-to-refresh shows its spinner before the list is read again. */
export const REFRESH_DELAY_MS = 1000;

export interface CardListSource<T> {
  /** The document's list now; undefined when the document has none. */
  entries(): T[] | undefined;
  matches(typed: string, entry: T): boolean;
  readonly cancelText?: string;
}

/**
 * A searchable list of expandable cards, at most one open: the glossary's and the investments'.
 * `shown` is undefined until the list is first read. What the page draws is held in signals: the
 * search bar, a timer and the refresher change it from outside the page's own events.
 */
export class CardList<T> {
  private readonly shownList = signal<T[] | undefined>(undefined);
  private readonly openCard = signal<T | undefined>(undefined);
  filterBarInstance: (() => Promise<void>) | undefined;
  readonly shown: Signal<T[] | undefined> = this.shownList.asReadonly();
  readonly shownCard: Signal<T | undefined> = this.openCard.asReadonly();

  constructor(
    private readonly source: CardListSource<T>,
    private readonly filterBar: FilterBar,
    private readonly sort: (entries: readonly T[]) => T[],
  ) {}

  index(): void {
    const entries = this.source.entries();
    this.shownList.set(entries === undefined ? [] : this.sort(entries));
  }

  toggleCard(entry: T): void {
    this.openCard.update((open) => (open === entry ? undefined : entry));
  }

  isCardShown(entry: T): boolean {
    return this.openCard() === entry;
  }

  async showFilterBar(): Promise<void> {
    const options: FilterBarOptions<T> = {
      items: this.shownList() ?? [],
      matches: (typed, entry) => this.source.matches(typed, entry),
      update: (matching) => this.shownList.set(matching),
      ...(this.source.cancelText ? { cancelText: this.source.cancelText } : {}),
    };
    this.filterBarInstance = await this.filterBar.open(options);
  }

  /** Closes the search bar when one is open. */
  closeFilterBar(): void {
    const close = this.filterBarInstance;
    this.filterBarInstance = undefined;
    void close?.();
  }

  /** Closes an open search, then reads the document's list again, in its own order. */
  refreshItems(refresher?: { complete(): unknown }): Promise<void> {
    this.closeFilterBar();
    return new Promise((done) =>
      setTimeout(() => {
        this.shownList.set(this.source.entries());
        void refresher?.complete();
        done();
      }, REFRESH_DELAY_MS),
    );
  }
}

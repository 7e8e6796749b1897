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
 * `shown` is undefined until the list is first read.
 */
export class CardList<T> {
  shown: T[] | undefined;
  shownCard: T | undefined;
  filterBarInstance: (() => Promise<void>) | undefined;

  constructor(
    private readonly source: CardListSource<T>,
    private readonly filterBar: FilterBar,
    private readonly sort: (entries: readonly T[]) => T[],
  ) {}

  index(): void {
    const entries = this.source.entries();
    this.shown = entries === undefined ? [] : this.sort(entries);
  }

  toggleCard(entry: T): void {
    this.shownCard = this.shownCard === entry ? undefined : entry;
  }

  isCardShown(entry: T): boolean {
    return this.shownCard === entry;
  }

  async showFilterBar(): Promise<void> {
    const options: FilterBarOptions<T> = {
      items: this.shown ?? [],
      matches: (typed, entry) => this.source.matches(typed, entry),
      update: (matching) => (this.shown = matching),
      ...(this.source.cancelText ? { cancelText: this.source.cancelText } : {}),
    };
    this.filterBarInstance = await this.filterBar.open(options);
  }

  /** Closes an open search, then reads the document's list again, in its own order. */
  refreshItems(refresher?: { complete(): unknown }): Promise<void> {
    const close = this.filterBarInstance;
    this.filterBarInstance = undefined;
    void close?.();
    return new Promise((done) =>
      setTimeout(() => {
        this.shown = this.source.entries();
        void refresher?.complete();
        done();
      }, REFRESH_DELAY_MS),
    );
  }
}

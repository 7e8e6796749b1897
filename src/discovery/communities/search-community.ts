import { Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime, startWith } from 'rxjs';

/** How long the field must stay unchanged before a search. */
export const COMMUNITY_SEARCH_DEBOUNCE_MS = 250;

/** The community search field; it calls `handleSearch` once the typing pauses. */
@Component({
  selector: 'app-search-community',
  imports: [TranslatePipe],
  templateUrl: './search-community.html',
})
export class AppSearchCommunity implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly handleSearch = input<(searchTerm: string) => unknown>();

  private readonly typed = new Subject<string>();

  ngOnInit(): void {
    const subscription = this.typed
      .pipe(startWith(''), debounceTime(COMMUNITY_SEARCH_DEBOUNCE_MS))
      .subscribe((searchTerm) => this.handleSearch()?.(searchTerm));
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  protected changed(text: string): void {
    this.typed.next(text);
  }
}

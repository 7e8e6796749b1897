import { Component, Injectable, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { OverlayControllers } from '../../foundation/platform/overlay-controllers';

/** What a search over a list needs: its items, the matching rule and where the matches go. */
export interface FilterBarOptions<T> {
  readonly items: readonly T[];
  matches(typed: string, item: T): boolean;
  update(matching: T[]): void;
  /** The cancel button's text; the search bar's own without one. */
  readonly cancelText?: string;
}

/** The typed text's matches among the items; an empty text matches them all. */
export function filterItems<T>(options: Pick<FilterBarOptions<T>, 'items' | 'matches'>, typed: string): T[] {
  return options.items.filter((item) => options.matches(typed ?? '', item));
}

export const FILTER_BAR_PLACEHOLDER = 'pesquisar';

/** The search bar over the navigation bar; without a cancel text of its own, the app's "Cancelar". */
@Component({
  selector: 'app-filter-bar',
  imports: [IonSearchbar, IonToolbar, TranslatePipe],
  template: `
    <ion-toolbar>
      <ion-searchbar
        class="filter-bar-input"
        showCancelButton="always"
        [cancelButtonText]="options.cancelText ?? ('general.cancel' | translate)"
        [placeholder]="placeholder"
        [attr.aria-label]="placeholder"
        [debounce]="0"
        (ionInput)="typed($event)"
        (ionCancel)="close()"
      />
    </ion-toolbar>
  `,
  // The bar stands where the navigation bar is, over the page: the modal's own box is styled.
  // Only the bar takes taps; the page under the rest of the modal keeps them, so the first tap
  // on a card that the search found opens it.
  styles: `
    ion-modal.filter-bar-modal {
      --height: auto;
      --width: 100%;
      align-items: flex-start;
      pointer-events: none;
    }
    ion-modal.filter-bar-modal::part(backdrop) {
      pointer-events: none;
    }
    ion-modal.filter-bar-modal::part(content) {
      pointer-events: auto;
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class AppFilterBar {
  @Input() options!: FilterBarOptions<unknown>;
  @Input() close: () => unknown = () => undefined;
  protected readonly placeholder = FILTER_BAR_PLACEHOLDER;

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.options.update(filterItems(this.options, value));
  }
}

/**
 * Opens the search bar over a list, leaving the list under it to the learner's taps; resolves with
 * the operation that closes it.
 */
@Injectable({ providedIn: 'root' })
export class FilterBar {
  private readonly overlays = inject(OverlayControllers);

  async open<T>(options: FilterBarOptions<T>): Promise<() => Promise<void>> {
    const modals = await this.overlays.modals();
    let close = async (): Promise<void> => undefined;
    const modal = await modals.create({
      component: AppFilterBar,
      componentProps: { options, close: () => close() },
      cssClass: 'filter-bar-modal',
      // The dialog a screen reader announces takes the search's name.
      htmlAttributes: { 'aria-label': FILTER_BAR_PLACEHOLDER },
      showBackdrop: false,
      // A tap beside the bar belongs to the list under it: the bar stays until its cancel button,
      // and focus may move to the list.
      backdropDismiss: false,
      focusTrap: false,
    });
    close = async () => {
      await modal.dismiss();
    };
    await modal.present();
    return close;
  }
}

import { ElementRef, Injectable, computed, inject, signal } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import { StateRegistry } from '../../foundation/router/state-registry';
import { StateService } from '../../foundation/router/state-service';
import { type MenuItem, isMenuItemActive } from './menu-item';
import { sortMenuItems } from './menu-order';
import { openState } from './open-state';
import { MENU_FIELDS } from './root-state-keys';

export const MENU_ID = 'app-menu-panel';

/**
 * The side menu as one shell draws it: the entries by ascending position, the ids of the active
 * ones, and what a tap on it does. Provided by the shell, one per shell.
 */
@Injectable()
export class ShellMenuView {
  private readonly rootState = inject(RootState);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  private readonly registry = inject(StateRegistry);
  /** The shell's own element, which holds its side menu. */
  private readonly shell = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Counts the completed state changes, after which the active entries are worked out again. */
  private readonly navigations = signal(0);
  private readonly list = computed(() => this.rootState.watch(MENU_FIELDS.menuItemsList)());

  /** The visible entries by ascending position, sorted again only when the menu was rebuilt. */
  readonly entries = computed(() => sortMenuItems((this.list() ?? []).filter((item) => item.visible)));

  readonly activeIds = computed<ReadonlySet<string>>(() => {
    this.navigations();
    const { name } = this.state.current;
    const params = this.state.params;
    return new Set(
      this.entries()
        .filter((item) => isMenuItemActive(item, name, params))
        .map((item) => item.id),
    );
  });

  /** After each completed state change. */
  stateChanged(): void {
    this.navigations.update((count) => count + 1);
  }

  /** Records the entry's event, then runs its action. */
  onClickMenuItem(entry: MenuItem): void {
    if (entry.event) this.analytics.trackEvent(entry.event);
    entry.onClick?.();
  }

  /** A tap on an entry: the menu closes, the entry's action runs, a route entry opens its state. */
  async tapEntry(entry: MenuItem, event: Event): Promise<void> {
    event.preventDefault();
    this.close();
    this.onClickMenuItem(entry);
    if (entry.route) await openState(this.state, entry.route, entry.params);
  }

  async tapProfile(): Promise<void> {
    this.close();
    if (this.registry.isNavigable('app.profile')) await openState(this.state, 'app.profile');
  }

  /**
   * Closes the menu without holding up what the tap does. The menu's element is asked itself:
   * Ionic's menu service for Angular brings its form controls' support, and the forms package with
   * it, into the first code of every screen in the shell.
   */
  close(): void {
    // The shell draws one menu, the first of its elements.
    const menu = this.shell.nativeElement.querySelector<HTMLIonMenuElement>('ion-menu');
    menu?.close().catch((failure: unknown) => {
      console.error('[Shell]: the menu could not be closed', failure);
    });
  }
}

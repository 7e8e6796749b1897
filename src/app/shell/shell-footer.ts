/*
 * Takes the tabs and the active page as inputs and sends a tap out as an event. It injects no
 * service and opens no state itself, so whoever places it must handle the tap.
 */
import { Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { FooterTab } from './footer-tabs';

/** The footer bar of icon tabs; the tab of the last footer state entered is highlighted. */
@Component({
  selector: 'app-shell-footer',
  imports: [IonFooter, IonToolbar, TranslatePipe],
  templateUrl: './shell-footer.html',
  styles: `
    .app-footer-tabs {
      display: flex;
      justify-content: space-around;
      align-items: center;
    }
    .app-footer-tab {
      flex: 1;
      min-height: 48px;
      border: 0;
      background: none;
      color: var(--ion-color-medium, #6b7280);
      font-size: 1.6rem;
      cursor: pointer;
    }
    .app-footer-tab.active {
      color: var(--ion-color-primary, #277892);
    }
  `,
})
export class ShellFooter {
  readonly tabs = input<readonly FooterTab[]>([]);
  readonly activePage = input<string | undefined>(undefined);

  /**
   * Carries the whole tab, because opening it takes both its state and its params, as
   * `ShellFooterTabs.tap` does.
   */
  readonly tabTap = output<FooterTab>();
}

import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** One tip of the manual: a title and its HTML content. */
export interface ControlManualItem {
  title: string;
  content: string;
}

/** What the manual's introduction layout needs of its screen. */
export interface ControlManualIndexScreen {
  /** Whether the edition names a spreadsheet: "Acessar Planilha" is offered only then. */
  readonly hasSpreadsheet?: boolean;
  openSpreadsheet(): unknown;
  goShow(): unknown;
}

/** What the manual's tips layout needs of its screen. */
export interface ControlManualShowScreen {
  readonly itens: readonly ControlManualItem[];
  /** The classes of the tips' titles, in the edition's theme. */
  readonly themeClass?: string;
  toggleCard(item: ControlManualItem): unknown;
  isCardShown(item: ControlManualItem): boolean;
}

/** The manual's introduction, with the spreadsheet and the tips. */
@Component({
  selector: 'app-control-manual-index-view',
  // Its content is the page's: the screen that holds it lays it out as its own.
  host: { style: 'display: contents' },
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './control-manual-index-view.html',
})
export class AppControlManualIndexView {
  readonly vm = input.required<ControlManualIndexScreen>();
  protected readonly spreadsheetTapped = (): unknown => this.vm().openSpreadsheet();
  protected readonly goShowTapped = (): unknown => this.vm().goShow();
}

/** The manual's tips, one card open at a time. */
@Component({
  selector: 'app-control-manual-show-view',
  // Its content is the page's: the screen that holds it lays it out as its own.
  host: { style: 'display: contents' },
  imports: [IonContent, IonIcon, TranslatePipe],
  templateUrl: './control-manual-show-view.html',
  styleUrl: '../finance-cards.scss',
})
export class AppControlManualShowView {
  readonly vm = input.required<ControlManualShowScreen>();

  constructor() {
    addIcons({ add, remove });
  }
}

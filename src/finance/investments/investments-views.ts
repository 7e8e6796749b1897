import { Component, OnInit, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove, search } from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** One investment of the service settings. */
export interface InvestmentEntry {
  term: string;
  description: string;
}

/** What the investments intro layout needs of its screen. */
export interface InvestmentsIndexScreen {
  goShow(): unknown;
}

/** What the investments list layout needs of its screen. */
export interface InvestmentsShowScreen {
  /** Nothing until `index` has loaded it. */
  investments(): readonly InvestmentEntry[] | null | undefined;
  /** The classes of the terms, in the edition's theme. */
  readonly themeClass?: string;
  index(): unknown;
  showFilterBar(): unknown;
  /** Given the refresher, to end its spinner. */
  refreshItems(refresher?: { complete(): unknown }): unknown;
  toggleCard(entry: InvestmentEntry): unknown;
  isCardShown(entry: InvestmentEntry): boolean;
}

/** The investments intro: what the list offers, and the way to it. */
@Component({
  selector: 'app-investments-index-view',
  // Its content is the page's: the screen that holds it lays it out as its own.
  host: { style: 'display: contents' },
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './investments-index-view.html',
})
export class AppInvestmentsIndexView {
  readonly vm = input.required<InvestmentsIndexScreen>();
  protected readonly goShowTapped = (): unknown => this.vm().goShow();
}

/** The investments list, one card open at a time; "not found" only once a loaded list is empty. */
@Component({
  selector: 'app-investments-show-view',
  // Its content is the page's: the screen that holds it lays it out as its own.
  host: { style: 'display: contents' },
  imports: [IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, TranslatePipe],
  templateUrl: './investments-show-view.html',
  styleUrl: '../finance-cards.scss',
})
export class AppInvestmentsShowView implements OnInit {
  readonly vm = input.required<InvestmentsShowScreen>();

  constructor() {
    addIcons({ add, remove, search });
  }

  ngOnInit(): void {
    this.vm().index();
  }

  protected refresh(event: Event): void {
    this.vm().refreshItems(event.target as unknown as { complete(): unknown });
  }
}

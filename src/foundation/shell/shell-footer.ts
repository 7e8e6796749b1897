import { Component, input, output } from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { FooterTab } from './footer-tabs';

/** The footer bar of icon tabs; the tab of the last footer state entered is highlighted. */
@Component({
  selector: 'app-shell-footer',
  imports: [IonFooter, IonToolbar],
  templateUrl: '../../templates/_footer.html',
})
export class ShellFooter {
  readonly tabs = input<readonly FooterTab[]>([]);
  readonly activePage = input<string | undefined>(undefined);

  readonly tabTap = output<FooterTab>();
}

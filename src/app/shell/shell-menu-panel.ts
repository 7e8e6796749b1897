import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { menuAccessible } from './menu-accessible';
import type { MenuItem } from './menu-item';
import type { ProfileHeader } from './profile-header';

/** A tap on a menu entry, with the tap event, whose default the shell prevents. */
export interface MenuEntryTap {
  readonly entry: MenuItem;
  readonly event: Event;
}

/** The side menu's panel: the learner's profile header, the entries and the fixed sign-out entry. */
@Component({
  selector: 'app-shell-menu-panel',
  imports: [IonHeader, IonContent, IonList, TranslatePipe, menuAccessible],
  templateUrl: './shell-menu-panel.html',
  host: { class: 'ion-page' },
  styles: `
    .app-menu-profile {
      padding: 16px;
      cursor: pointer;
    }
    .app-menu-avatar {
      width: 56px;
      height: 56px;
      border-radius: 50%;
    }
    .app-menu-progress {
      width: 100%;
    }
    .app-menu-figures {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-top: 8px;
      text-align: center;
    }
    .app-menu-figure {
      display: flex;
      flex-direction: column;
    }
    .app-menu-entry {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px 16px;
      color: inherit;
      text-decoration: none;
    }
    .app-menu-entry.active {
      color: var(--ion-color-primary);
      font-weight: bold;
    }
  `,
})
export class ShellMenuPanel {
  /** The learner's figures, worked out again by the shell each time the profile is set. */
  readonly header = input.required<ProfileHeader>();
  readonly firstName = input('');
  /** Style classes of the generic avatar icon on the running browser. */
  readonly avatarIconClass = input('');
  readonly entries = input<readonly MenuItem[]>([]);
  readonly activeIds = input<ReadonlySet<string>>(new Set());

  readonly profileTap = output<void>();
  readonly entryTap = output<MenuEntryTap>();
  readonly logoutTap = output<Event>();
  readonly scrolled = output<Event>();
}

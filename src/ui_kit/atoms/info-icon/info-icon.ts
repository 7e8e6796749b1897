import { Component, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

/** An icon that explains a field: its text shows in a bubble while the pointer is over it. */
@Component({
  selector: 'app-info-icon',
  imports: [IonIcon],
  templateUrl: './info-icon.html',
})
export class AppInfoIcon {
  readonly infoText = input<string>();

  protected readonly hovered = signal(false);

  constructor() {
    addIcons({ alertCircle });
  }
}

import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';

/** The announcement of the take-doubts page: an illustration, a heading and a line. */
@Component({
  selector: 'app-take-doubts-popup-body',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './take-doubts-popup-body.html',
})
export class AppTakeDoubtsPopupBody {
  constructor() {
    addIcons({ chatbubblesOutline });
  }
}

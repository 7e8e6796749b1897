import { Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';

/** How many learners are enrolled in a product. */
@Component({
  selector: 'app-enrolled-users-info',
  imports: [IonIcon],
  templateUrl:
    '../../../templates/design-system/atoms/enrolled-users-info/enrolled-users-info.component.html',
})
export class AppEnrolledUsersInfo {
  readonly userCount = input<number | null>();

  constructor() {
    addIcons({ people });
  }
}

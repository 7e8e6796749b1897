import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline, heartDislike } from 'ionicons/icons';

/** The body of the out-of-lives popup: a broken heart and the message. */
@Component({
  selector: 'app-out-live-game-over',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './out-live-game-over.html',
})
export class AppOutLiveGameOver {
  constructor() {
    addIcons({ heartDislike });
  }
}

/** The body of the time-over popup: a crossed-out alarm. */
@Component({
  selector: 'app-timeout-game-over',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './timeout-game-over.html',
})
export class AppTimeoutGameOver {
  constructor() {
    addIcons({ alarmOutline });
  }
}

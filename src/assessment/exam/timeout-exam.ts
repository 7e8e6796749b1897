import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarmOutline } from 'ionicons/icons';

/** The body of the exam's time-out alert: an alarm and the message. */
@Component({
  selector: 'app-timeout-exam',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './timeout-exam.html',
})
export class AppTimeoutExam {
  constructor() {
    addIcons({ alarmOutline });
  }
}

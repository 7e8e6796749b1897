import { Component } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';

/** Frames one checkbox of the screen framework, given as content, in a one-item list. */
@Component({
  selector: 'app-checkbox',
  imports: [IonList],
  templateUrl: './checkbox.html',
})
export class AppCheckbox {}

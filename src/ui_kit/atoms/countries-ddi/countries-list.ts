import { Component, input, output } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import type { CountryOption } from '../../../foundation/countries/country-option';

/** The full-screen list from which the learner picks the country of a phone number. */
@Component({
  selector: 'app-countries-list',
  imports: [IonContent],
  templateUrl: './countries-list.html',
})
export class AppCountriesList {
  readonly countries = input<readonly CountryOption[]>([]);
  readonly pick = output<CountryOption>();
}

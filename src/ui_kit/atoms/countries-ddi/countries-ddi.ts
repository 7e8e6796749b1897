import { Component, input, linkedSignal, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import type { CountryOption } from '../../../foundation/countries/country-option';
import { AppCountriesList } from './countries-list';

/** The chosen country's flag and dialling code, opening the list of countries on a tap. */
@Component({
  selector: 'app-countries-ddi',
  imports: [IonIcon, IonModal, AppCountriesList],
  templateUrl: './countries-ddi.html',
})
export class AppCountriesDdi {
  readonly countries = input<readonly CountryOption[]>([]);
  /** The country code to show. */
  readonly selectedCountry = input<string>();
  /** The entry the learner picked. */
  readonly changeCountry = output<CountryOption>();
  readonly canNotEditMsisdn = input(false);

  /**
   * Follows `selectedCountry`, but keeps the entry the learner picked while its code is the one
   * selected: a country listed under several dialling codes must keep the code picked.
   */
  protected readonly selected = linkedSignal<
    { countries: readonly CountryOption[]; code: string | undefined },
    CountryOption | undefined
  >({
    source: () => ({ countries: this.countries(), code: this.selectedCountry() }),
    computation: ({ countries, code }, previous) => {
      const kept = previous?.value;
      if (kept && kept.countryCode === code && countries.includes(kept)) return kept;
      return countries.find((country) => country.countryCode === code);
    },
  });
  protected readonly listOpen = signal(false);

  constructor() {
    addIcons({ chevronDown });
  }

  protected openList(): void {
    if (this.canNotEditMsisdn()) return;
    this.listOpen.set(true);
  }

  protected closeList(): void {
    this.listOpen.set(false);
  }

  protected pickCountry(country: CountryOption): void {
    this.selected.set(country);
    this.changeCountry.emit(country);
    this.listOpen.set(false);
  }
}

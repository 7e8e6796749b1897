import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { ResourceEntry } from '../home/resources';

/** The finance edition's text for one resource of its onboarding, chosen by the resource id. */
@Component({
  selector: 'app-vexa-financas-resource-slide',
  imports: [IonButton],
  templateUrl: './vexa-financas-resource-slide.html',
})
export class VexaFinancasResourceSlide {
  readonly resource = input.required<ResourceEntry>();
  readonly exit = input<() => unknown>(() => undefined);
}

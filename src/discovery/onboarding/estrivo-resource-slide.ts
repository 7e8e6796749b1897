import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { ResourceEntry } from '../home/resources';

/** The courses edition's text for one resource of its onboarding, chosen by the resource id. */
@Component({
  selector: 'app-estrivo-resource-slide',
  imports: [IonButton],
  templateUrl: './estrivo-resource-slide.html',
})
export class EstrivoResourceSlide {
  readonly resource = input.required<ResourceEntry>();
  readonly exit = input<() => unknown>(() => undefined);
}

import { Component, input } from '@angular/core';

import type { ResourceEntry } from '../home/resources';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** The finance edition's text for one resource of its onboarding, chosen by the resource id. */
@Component({
  selector: 'app-vexa-financas-resource-slide',
  imports: [AppModernButton],
  templateUrl: './vexa-financas-resource-slide.html',
})
export class VexaFinancasResourceSlide {
  readonly resource = input.required<ResourceEntry>();
  readonly exit = input<() => unknown>(() => undefined);
}

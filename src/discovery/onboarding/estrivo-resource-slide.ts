import { Component, input } from '@angular/core';

import type { ResourceEntry } from '../home/resources';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

/** The courses edition's text for one resource of its onboarding, chosen by the resource id. */
@Component({
  selector: 'app-estrivo-resource-slide',
  imports: [AppModernButton],
  templateUrl: './estrivo-resource-slide.html',
})
export class EstrivoResourceSlide {
  readonly resource = input.required<ResourceEntry>();
  readonly exit = input<() => unknown>(() => undefined);
}

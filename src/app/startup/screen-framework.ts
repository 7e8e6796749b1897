import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
// The binding's own modules, not its index: the index also carries the form controls' bindings,
// and through them the whole forms package would join the first bundle.
import { ConfigToken } from '#ionic-angular-common/providers/config';
import { AngularDelegate } from '#ionic-angular-common/providers/angular-delegate';
import { provideComponentInputBinding } from '#ionic-angular-common/directives/navigation/router-outlet';
import { type IonicConfig, initialize } from '@ionic/core/components';

/**
 * The screen framework, set up with the edition's configuration. Its modal and popover
 * controllers are not provided here but fetched on first use (`OverlayControllers`), so that the
 * code of those overlays stays out of the first bundle.
 */
export function provideScreenFramework(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The framework's components are defined as custom elements here, not hydrated: this class
      // tells its styles not to hide them while they wait for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

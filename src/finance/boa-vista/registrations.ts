import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The credit-bureau watch's pages, and their header and footer opened by their layout paths. */
export const BOA_VISTA_REGISTRATIONS = [
  provideStateComponents({
    BoaVistaCtrl: () => import('./boa-vista-ctrl').then((m) => m.BoaVistaCtrl),
  }),
  provideTemplates({
    'templates/financial_analysis/boa_vista/partials/_header': () =>
      import('./boa-vista-header').then((m) => m.AppBoaVistaHeader),
    'templates/financial_analysis/boa_vista/partials/_footer': () =>
      import('./boa-vista-footer').then((m) => m.AppBoaVistaFooter),
  }),
];

import { provideTemplates } from '../../foundation/templates/template-cache';

/** The credit-bureau page's header and footer, opened by their layout paths. */
export const BOA_VISTA_REGISTRATIONS = [
  provideTemplates({
    'templates/financial_analysis/boa_vista/partials/_header': () =>
      import('./boa-vista-header').then((m) => m.AppBoaVistaHeader),
    'templates/financial_analysis/boa_vista/partials/_footer': () =>
      import('./boa-vista-footer').then((m) => m.AppBoaVistaFooter),
  }),
];

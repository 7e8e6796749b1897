import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The investments layouts, opened by their paths for the screen that draws them. */
export const INVESTMENTS_REGISTRATIONS = [
  provideStateComponents({
    InvestmentsCtrl: () => import('./investments-ctrl').then((m) => m.InvestmentsCtrl),
  }),
  provideTemplates({
    'templates/investments/index': () => import('./investments-views').then((m) => m.AppInvestmentsIndexView),
    'templates/investments/show': () => import('./investments-views').then((m) => m.AppInvestmentsShowView),
  }),
];

import { provideStateComponents } from '../../foundation/router/state-components';

/** The glossary's intro and list. */
export const GLOSSARY_REGISTRATIONS = [
  provideStateComponents({ GlossaryCtrl: () => import('./glossary-ctrl').then((m) => m.GlossaryCtrl) }),
];

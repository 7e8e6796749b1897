import { provideStateComponents } from '../../foundation/router/state-components';

/** The page a magic link opens while it is checked. */
export const MAGIC_LINK_REGISTRATIONS = [
  provideStateComponents({
    MagicLinkCtrl: () => import('./magic-link-ctrl').then((m) => m.MagicLinkCtrl),
  }),
];

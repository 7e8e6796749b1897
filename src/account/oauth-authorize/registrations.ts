import { provideStateComponents } from '../../foundation/router/state-components';

/** The consent page for outside applications. */
export const OAUTH_AUTHORIZE_REGISTRATIONS = [
  provideStateComponents({
    OAuthAuthorizeCtrl: () => import('./oauth-authorize-ctrl').then((m) => m.OAuthAuthorizeCtrl),
  }),
];

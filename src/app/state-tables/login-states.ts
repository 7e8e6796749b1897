import type { StateTable } from '../../foundation/router/state-definition';

/** The partner-benefit activation pages. */
export const LOGIN_PARTNER_STATES: StateTable = {
  activate_partner_benefit: {
    url: '/activate-partner-benefit/:id',
    templateUrl: 'templates/login/activate-partner/pages/activate-partner-benefit/activate-partner-benefit',
    controller: 'ActivatePartnerBenefitCtrl',
    controllerAs: 'vm',
    cache: false,
    unhighlightedNavBar: true,
  },
  activated_partner_user: {
    url: '/activated-partner-user',
    templateUrl: 'templates/login/activate-partner/pages/activated-partner-user/activated-partner-user',
    controller: 'ActivatedPartnerUserCtrl',
    controllerAs: 'vm',
    cache: false,
  },
};

/** The sign-in pages. */
export const LOGIN_STATES: StateTable = {
  login: {
    url: '/login',
    templateUrl: 'templates/login/login',
    controller: 'LoginCtrl',
    cache: false,
  },
  sign_in_phone: {
    url: '/sign-in-phone',
    templateUrl: 'templates/login/sign_in_phone/sign_in_phone',
    controller: 'SignInPhoneCtrl',
    cache: false,
  },
  sign_up: {
    url: '/sign-up',
    templateUrl: 'templates/login/sign_up/sign_up',
    controller: 'SignUpCtrl',
    cache: false,
  },
  sign_up_code: {
    url: '/sign-up/:member_code',
    templateUrl: 'templates/login/sign_up/sign_up',
    controller: 'SignUpCtrl',
    cache: false,
  },
  sign_up_gift_code: {
    url: '/sign-up-gift-code/:gift_code?partner_id&external_id',
    templateUrl: 'templates/login/sign_up/sign_up',
    controller: 'SignUpCtrl',
    cache: false,
  },
  sign_in: {
    url: '/sign-in',
    templateUrl: 'templates/login/sign_in/pages/sign-in-main/sign-in-main',
    controller: 'SignInMainCtrl',
    cache: false,
  },
  magic_link: {
    url: '/magic-link/:token',
    templateUrl: 'templates/login/magic-link/magic-link',
    controller: 'MagicLinkCtrl',
    controllerAs: 'vm',
    cache: false,
  },
  oauth_authorize: {
    url: '/oauth/authorize/:context?:client_id?:redirect_uri?:response_type?:code_challenge?:scope?:state?:skip_profile_completion_check',
    templateUrl: 'templates/login/oauth/authorize/oauth-authorize',
    controller: 'OAuthAuthorizeCtrl',
    controllerAs: 'vm',
    cache: false,
    // Outside applications open "/oauth/authorize/" with the general context left empty.
    lastPathParamOptional: true,
  },
  sign_in_partners_list: {
    url: '/sign-in/partners_list/:search_term',
    templateUrl: 'templates/login/sign_in_partners/list/index',
    controller: 'SignInPartnersListCtrl',
    cache: false,
    // The partner button of the sign-in page opens the search without a term.
    lastPathParamOptional: true,
  },
  sign_in_partners_credentials: {
    url: '/sign-in/partners/:id',
    templateUrl: 'templates/login/sign_in_partners/credentials/sign-in-partner',
    controller: 'SignInPartnerCtrl',
    controllerAs: 'vm',
    cache: false,
  },
  sign_in_password: {
    url: '/sign-in-password/:method?credential',
    templateUrl: 'templates/login/sign_in/pages/sign-in-password/sign-in-password',
    controller: 'SignInPasswordCtrl',
    controllerAs: 'vm',
    cache: false,
  },
};

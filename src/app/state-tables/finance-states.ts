import type { StateTable } from '../../foundation/router/state-definition';

/** The financial tools' states, registered with the root module's own. */
export const FINANCE_STATES: StateTable = {
  'app.exchange': {
    url: '/widget/exchange',
    views: { menuContent: { templateUrl: 'templates/widget/exchange', controller: 'WidgetCtrl' } },
    enableBack: true,
  },
  // A slash is an ordinary character of a name: this is a child of "app", not of "app.exchange".
  'app.exchange/show': {
    url: '/widget/exchange/show',
    views: { menuContent: { templateUrl: 'templates/widget/exchange_show', controller: 'WidgetCtrl' } },
    enableBack: true,
  },
  'app.glossary': {
    url: '/glossary',
    views: { menuContent: { templateUrl: 'templates/glossary/index', controller: 'GlossaryCtrl' } },
    enableBack: true,
  },
  'app.glossary/show': {
    url: '/glossary/show',
    views: { menuContent: { templateUrl: 'templates/glossary/show', controller: 'GlossaryCtrl' } },
    enableBack: true,
  },
  'app.investments': {
    url: '/investments',
    views: { menuContent: { templateUrl: 'templates/investments/index', controller: 'InvestmentsCtrl' } },
    enableBack: true,
  },
  'app.investments/show': {
    url: '/investments/show',
    views: { menuContent: { templateUrl: 'templates/investments/show', controller: 'InvestmentsCtrl' } },
    enableBack: true,
  },
  'app.control-manual': {
    url: '/control-manual',
    views: {
      menuContent: { templateUrl: 'templates/control_manual/index', controller: 'ControlManualCtrl' },
    },
    enableBack: true,
  },
  'app.control-manual/show': {
    url: '/control-manual/show',
    views: { menuContent: { templateUrl: 'templates/control_manual/show', controller: 'ControlManualCtrl' } },
    enableBack: true,
  },
  'app.goal-simulation': {
    url: '/goal-simulation',
    views: {
      menuContent: { templateUrl: 'templates/goal-simulation/index', controller: 'GoalSimulationCtrl' },
    },
  },
  'app.goal-simulation-new-goal': {
    url: '/goal-simulation/new-goal',
    views: {
      menuContent: { templateUrl: 'templates/goal-simulation/new-goal', controller: 'GoalSimulationCtrl' },
    },
  },
  'app.goal-simulation/view/:id': {
    url: '/goal-simulation/view/:id',
    views: {
      menuContent: { templateUrl: 'templates/goal-simulation/goal', controller: 'GoalSimulationCtrl' },
    },
  },
  'app.goal-simulation/edit/:id': {
    url: '/goal-simulation/edit/:id',
    views: {
      menuContent: { templateUrl: 'templates/goal-simulation/edit-goal', controller: 'GoalSimulationCtrl' },
    },
  },
  'app.goal-simulation-finished': {
    url: '/goal-simulation/finished',
    views: {
      menuContent: { templateUrl: 'templates/goal-simulation/finished', controller: 'GoalSimulationCtrl' },
    },
  },
  'app.goal-simulation-reached': {
    url: '/goal-simulation/reached',
    views: {
      menuContent: { templateUrl: 'templates/goal-simulation/reached', controller: 'GoalSimulationCtrl' },
    },
  },
  'app.ieptb': {
    url: '/financial_analysis/ieptb',
    views: {
      menuContent: { templateUrl: 'templates/financial_analysis/ieptb/index', controller: 'IeptbCtrl' },
    },
    enableBack: true,
  },
  'app.boa_vista': {
    url: '/financial_analysis/boa_vista',
    views: {
      menuContent: {
        templateUrl: 'templates/financial_analysis/boa_vista/index',
        controller: 'BoaVistaCtrl',
      },
    },
    enableBack: true,
  },
  'app.boa_vista-new': {
    url: '/financial_analysis/boa_vista/new',
    views: {
      menuContent: { templateUrl: 'templates/financial_analysis/boa_vista/new', controller: 'BoaVistaCtrl' },
    },
    // Whether the learner ticked the terms on the intro; the form opens only with it.
    params: { terms_check: null },
  },
  'app.boa_vista-list': {
    url: '/financial_analysis/boa_vista/list',
    views: {
      menuContent: { templateUrl: 'templates/financial_analysis/boa_vista/list', controller: 'BoaVistaCtrl' },
    },
  },
  'app.boa_vista-no-debits': {
    url: '/financial_analysis/boa_vista/no-debits',
    views: {
      menuContent: {
        templateUrl: 'templates/financial_analysis/boa_vista/no-debits',
        controller: 'BoaVistaCtrl',
      },
    },
  },
  'app.boa_vista-done': {
    url: '/financial_analysis/boa_vista/done',
    views: {
      menuContent: { templateUrl: 'templates/financial_analysis/boa_vista/done', controller: 'BoaVistaCtrl' },
    },
  },
  terms_and_privacy_boa_vista: {
    url: '/terms_and_privacy_boa_vista',
    templateUrl: 'templates/financial_analysis/boa_vista/terms-and-privacy',
    controller: 'BoaVistaCtrl',
    cache: false,
  },
  privacy_policy: {
    url: '/privacy_policy',
    templateUrl: 'templates/financial_analysis/boa_vista/privacy-policy',
    controller: 'BoaVistaCtrl',
    cache: false,
  },
};

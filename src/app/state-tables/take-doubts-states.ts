/*
 * Maps the address /take-doubts to one page in the shell's menuContent view, with the back button
 * enabled.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const TAKE_DOUBTS_STATES: StateTable = {
  'app.doubts': {
    url: '/take-doubts',
    views: {
      menuContent: {
        templateUrl: 'templates/take-doubts/take_doubts',
        controller: 'TakeDoubtsCtrl',
        controllerAs: 'takeDoubts',
      },
    },
    enableBack: true,
  },
};

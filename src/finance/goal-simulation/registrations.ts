/*
 * Ties the goal simulator's names to loaders: one screen under its state component name, and three
 * layouts under their template paths. Every loader is a function around a dynamic `import()`, so
 * importing this array does not pull in the code of those components.
 */
import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The goal simulator's layouts, opened by their paths for the screen that draws them. */
export const GOAL_SIMULATION_REGISTRATIONS = [
  provideStateComponents({
    GoalSimulationCtrl: () => import('./goal-simulation-ctrl').then((m) => m.GoalSimulationCtrl),
  }),
  provideTemplates({
    'templates/goal-simulation/new-goal': () => import('./new-goal-view').then((m) => m.AppNewGoalView),
    'templates/goal-simulation/partial/form-fields': () =>
      import('./goal-form-fields').then((m) => m.AppGoalFormFields),
    'templates/goal-simulation/reached': () =>
      import('./reached-goal-view').then((m) => m.AppReachedGoalView),
  }),
];

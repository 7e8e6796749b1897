import { InjectionToken } from '@angular/core';

/** Moves the learner to a state by its name, as the router's state service does. */
export interface StateMove {
  go(stateName: string): unknown;
}

/**
 * Where a course that cannot be opened sends the learner: provided by the router, which owns
 * the moves between states. Without it the learner stays where the failed move left them.
 */
export const LOAD_COURSE_FAILURE_MOVE = new InjectionToken<StateMove>('LOAD_COURSE_FAILURE_MOVE');

/** The learner closed the home page's invitation to get the app. */
export const HAS_CALL_ACTION_FIELD = 'hasCallAction';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    [HAS_CALL_ACTION_FIELD]: 'closed';
  }
}

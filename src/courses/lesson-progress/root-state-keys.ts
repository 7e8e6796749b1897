import type { TableRow } from '../../store/schema/table-schema';

/** The lesson row just finished, which the finished pages show. */
export const LAST_FINISHED_LESSON = 'lastFinishedLesson';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    [LAST_FINISHED_LESSON]: TableRow;
  }
}

import type { SourceId } from '../../store/content/content-documents';

/** What the progress services read of a course record and write on it. */
export interface ProgressContent {
  source_id: SourceId;
  'content-type'?: string;
  result_status?: string;
  accessible?: boolean;
}

export interface ProgressLesson {
  source_id: SourceId;
  contents?: (ProgressContent | null | undefined)[];
  blockReasons?: string[];
  accessible?: boolean;
}

export interface ProgressModule {
  source_id: SourceId;
  lessons?: ProgressLesson[];
  status?: ModuleStatus | string;
  blockReasons?: string[];
  accessible?: boolean;
}

export interface ProgressCourse {
  source_id?: SourceId;
  slug?: string;
  content_access_type?: string;
  modules?: ProgressModule[];
  percent_done?: number;
}

export const MODULE_STATUS = {
  START: 'modules.start',
  RUNNING: 'modules.running',
  DONE: 'modules.done',
} as const;

export type ModuleStatus = (typeof MODULE_STATUS)[keyof typeof MODULE_STATUS];

export const SEQUENTIAL_LESSONS = 'sequential_lessons';

export const NO_ENROLMENT_IN_COURSE = 'The learner has no enrolment in the course.';

/** Ids are stored as text; a course may give them as numbers. */
export function idText(id: unknown): string {
  return String(id);
}

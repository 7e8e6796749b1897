import type { MedalRule, SourceId } from '../../store/content/content-documents';

/** The service settings' `medals`: the rules of each medal kind ("lesson_done", ...). */
export type MedalRules = Readonly<Record<string, readonly MedalRule[] | undefined>>;

/** What the awarding reads of a course record (a course summary merged with its document). */
export interface AwardCourse {
  source_id?: SourceId;
  course_id?: SourceId;
  modules?: readonly AwardModule[];
}

export interface AwardModule {
  source_id?: SourceId;
  lessons?: readonly unknown[];
}

/** What the medal popup shows. */
export interface MedalPopupRecord {
  title: string | undefined;
  medal_id: string;
  description: string | undefined;
}

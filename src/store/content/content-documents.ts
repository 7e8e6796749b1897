/**
 * The documents of the content server as the app reads them. They come from outside: every
 * field but `_id`, `type` and `source_id` may be missing, and readers check what they use.
 */

/** The kinds of content a lesson holds. */
export const CONTENT_TYPES = [
  'image',
  'text',
  'ebook',
  'video',
  'audio',
  'exercise',
  'exercise-audio',
  'exercise-video',
  'writing-exercise',
  'dictation-audio',
  'exercise-gaps',
  'pronunciation-audio',
] as const;

export type ContentType = (typeof CONTENT_TYPES)[number];

/** Id of an item on the content server. */
export type SourceId = string | number;

/** An attachment as a document lists it; `data` only when asked for. */
export interface AttachmentStub {
  content_type: string;
  digest?: string;
  length?: number;
  stub?: boolean;
  data?: string;
}

/** What every content document has. */
export interface StoreDocument {
  _id: string;
  _rev?: string;
  type: string;
  source_id: SourceId;
  _attachments?: Record<string, AttachmentStub>;
}

export interface ContentEntry {
  source_id: SourceId;
  'content-type': ContentType | string;
  title?: string;
  'download-url'?: string;
}

export interface LessonEntry {
  source_id: SourceId;
  title?: string;
  contents?: ContentEntry[];
}

export interface ModuleEntry {
  source_id: SourceId;
  title?: string;
  lessons?: LessonEntry[];
}

/** An element of the service document's `courses` or `courses_mba`. */
export interface CourseSummary {
  source_id: SourceId;
  slug: string;
  title?: string;
  summary?: string;
  description?: string;
  /** Name of an attachment of the service document. */
  image?: string;
  workload?: number;
  order?: number;
  categories?: string[];
  owner?: string;
  only_show_in_trails?: boolean;
  not_launched?: boolean;
  has_certificate?: boolean;
  has_final_exam?: boolean;
  type?: string;
  mba_only?: boolean;
  mbas?: string[];
}

export interface TrailCourseReference {
  course_id: SourceId;
  stats?: { workload?: number };
}

export interface TrailGroup {
  slug?: string;
  source_id: SourceId;
  title?: string;
  optional?: boolean;
  lessons?: TrailCourseReference[];
}

/** A trail document, and an element of the service document's `trails`. */
export interface TrailSummary {
  source_id: SourceId;
  slug: string;
  title?: string;
  summary?: string;
  description?: string;
  image?: string;
  color?: string;
  categories?: string[];
  has_certificate?: boolean;
  type?: string;
  stats?: { workload?: number; [counter: string]: unknown };
  groups?: TrailGroup[];
}

export interface HomeBanner {
  type: 'course' | 'extracontent' | 'custom';
  source_id?: SourceId;
  link?: string;
  image?: string;
}

export interface MedalRule {
  id: string;
  title: string;
  description?: string;
  total: number;
  icon?: string;
}

export interface ScoringValues {
  content?: number | string;
  exercise?: number | string;
  lesson?: number | string;
  module?: number | string;
  practice?: number | string;
  perfect_lesson_mult?: number | string;
  perfect_practice_mult?: number | string;
}

export interface ServiceDocument extends StoreDocument {
  type: 'service';
  title?: string;
  courses?: CourseSummary[];
  courses_mba?: CourseSummary[];
  trails?: TrailSummary[];
  banners?: HomeBanner[];
  medals?: Record<string, MedalRule[]>;
  categories?: Record<string, string>;
  tags?: Record<string, { background?: string }>;
  level_points?: number[];
  scoring?: ScoringValues;
  tech_conf?: { apple_store?: string; play_store?: string };
  public_url?: string;
  course_video_url?: string;
  extra_content_types?: string[];
  skills?: { slug: string; name: string; categories?: { slug: string }[] }[];
  glossary?: { term: string; content: string }[];
  investments?: { term: string; description: string }[];
  helpful_tools?: { title: string; description?: string; type: 'document' | 'link'; link: string }[];
  faqs?: { title?: string; question: string; answer: string }[];
}

export interface PracticeLevel {
  name?: string;
  order?: number;
  tries?: number | string;
  time_limit?: number;
  questions?: Partial<Record<'easy' | 'medium' | 'hard', number | string>>;
}

export interface PracticeExercise {
  source_id: SourceId;
  'content-type': string;
  level: 'easy' | 'medium' | 'hard' | string;
}

export interface CourseDocument extends StoreDocument {
  type: 'course';
  modules?: ModuleEntry[];
  lang_exercises?: string;
  content_access_type?: 'open' | 'sequential_lessons';
  final_exam?: { retry_delay?: number; num_exercises?: number; exam_type?: string };
  practice_exercises?: { levels?: Record<string, PracticeLevel>; exercises?: PracticeExercise[] };
  has_final_exam?: boolean;
  has_certificate?: boolean;
}

export interface QuestionOption {
  id: SourceId;
  text: string;
  correct?: boolean;
  image?: string;
  audio?: string;
  /** Gap questions: the gap this option fills, in gap order. */
  gap?: number;
}

export interface ContentDocument extends StoreDocument {
  type: 'content';
  'content-type': ContentType | string;
  title?: string;
  body?: string;
  'download-url'?: string;
  download_button?: string;
  question?: string;
  options?: QuestionOption[];
  feedback?: string;
  content_images?: string[];
  sentence?: string;
  answer?: string;
}

export interface TrailDocument extends StoreDocument, TrailSummary {
  type: 'trail';
  source_id: SourceId;
}

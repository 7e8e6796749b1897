import type {
  ContentDocument,
  ContentEntry,
  CourseDocument,
  CourseSummary,
  LessonEntry,
  ModuleEntry,
  SourceId,
  TrailCourseReference,
} from '../content/content-documents';

/** A content entry of a course, with what the app adds to it on the device. */
export interface CourseContentEntry extends ContentEntry {
  /** The content server gives entries their source id as `_id`, the key of a downloaded file. */
  _id?: string;
  /** Local address of the downloaded file. */
  localPath?: string;
  downloaded?: boolean;
  accessible?: boolean;
}

export interface CourseLessonRecord extends LessonEntry {
  contents: CourseContentEntry[];
  accessible?: boolean;
}

export interface CourseModuleRecord extends ModuleEntry {
  lessons: CourseLessonRecord[];
  status?: string;
  accessible?: boolean;
}

/**
 * A course summary of the service document with every field of its course document copied over
 * it, and the flat list of its contents (modules, lessons and contents in order).
 */
export interface CourseRecord
  extends CourseSummary, Omit<CourseDocument, 'type' | 'source_id' | 'modules' | '_attachments'> {
  type?: string;
  modules: CourseModuleRecord[];
  contents: CourseContentEntry[];
  imageUrl?: string;
}

/** A content document with an object URL for each of its attachments, by attachment name. */
export interface ContentWithAttachments extends ContentDocument {
  content_attachments?: Record<string, string>;
}

export interface TrailGroupRecord {
  slug?: string;
  source_id: SourceId;
  title?: string;
  optional?: boolean;
  /** The group's course references, as the trail holds them. */
  courses: TrailCourseReference[];
}

/** A trail reduced to what the career screens show. */
export interface TrailRecord {
  categories?: string[];
  color?: string;
  description?: string;
  has_certificate?: boolean;
  image?: string;
  imageUrl?: string;
  slug: string;
  source_id: SourceId;
  stats: Record<string, unknown>;
  summary?: string;
  title?: string;
  type?: string;
  workload: number;
  groups: TrailGroupRecord[];
}

/** Options of a read of the service document. */
export interface ServiceReadOptions {
  /**
   * Reads the document anew instead of answering with the one read earlier in the run; for a
   * reload after the content server changed it.
   */
  refresh?: boolean;
}

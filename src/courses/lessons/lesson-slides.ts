import type {
  ContentWithAttachments,
  CourseContentEntry,
  CourseRecord,
} from '../../store/repositories/content-records';

/** One slide of the player: the course's content entry overlaid with its content document. */
export type LessonSlide = CourseContentEntry &
  Partial<ContentWithAttachments> & {
    lang_exercises?: string;
    result_status?: string;
    [field: string]: unknown;
  };

export const PRONUNCIATION = 'pronunciation-audio';

/** How a slide is drawn, by its content type: every type a lesson can hold has its view here. */
export const SLIDE_PARTIALS: Readonly<Record<string, string>> = {
  image: 'text',
  text: 'text',
  ebook: 'ebook',
  video: 'media',
  audio: 'media',
  exercise: 'question',
  'exercise-audio': 'question-media',
  'exercise-video': 'question-media',
  'dictation-audio': 'writing-question',
  'exercise-gaps': 'sentence-completing-question',
  'pronunciation-audio': 'speech-question',
  'writing-exercise': 'writing-exercise',
};

/**
 * The slides of a lesson in the order the documents came: each entry of the course with the
 * same id takes the document's fields, and the slide is a copy that shares nothing with the course.
 */
export function buildSlides(
  course: Pick<CourseRecord, 'contents' | 'lang_exercises'>,
  documents: readonly ContentWithAttachments[],
): LessonSlide[] {
  const entries = new Map((course.contents ?? []).map((entry) => [String(entry.source_id), entry] as const));
  return documents.map((document) => {
    const entry = entries.get(String(document.source_id));
    if (entry) Object.assign(entry, structuredClone(document));
    return {
      ...structuredClone(entry ?? {}),
      ...structuredClone(document),
      lang_exercises: course.lang_exercises,
    } as LessonSlide;
  });
}

/** The phone app cannot listen to pronunciation; the language courses never ask for it here. */
export function withoutPronunciation(slides: LessonSlide[], slug: string, phoneApp: boolean): LessonSlide[] {
  if (!phoneApp && !slug.includes('espanhol') && !slug.includes('ingles')) return slides;
  return slides.filter((slide) => slide['content-type'] !== PRONUNCIATION);
}

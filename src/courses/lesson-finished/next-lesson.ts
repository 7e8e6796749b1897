import type { SourceId } from '../../store/content/content-documents';

interface LessonLike {
  source_id: SourceId;
}
interface ModuleLike<L extends LessonLike> {
  source_id: SourceId;
  lessons?: L[];
}

/**
 * The lesson after the given one: the next of its module, else the first of the next module
 * that has lessons. Nothing after the course's last lesson.
 */
export function nextLessonOf<L extends LessonLike, M extends ModuleLike<L>>(
  modules: readonly M[],
  moduleId: unknown,
  lessonId: unknown,
): { module: M; lesson: L } | null {
  const moduleAt = modules.findIndex((module) => String(module.source_id) === String(moduleId));
  if (moduleAt < 0) return null;
  const lessons = modules[moduleAt].lessons ?? [];
  const lessonAt = lessons.findIndex((lesson) => String(lesson.source_id) === String(lessonId));
  if (lessonAt >= 0 && lessonAt + 1 < lessons.length)
    return { module: modules[moduleAt], lesson: lessons[lessonAt + 1] };
  for (const module of modules.slice(moduleAt + 1)) {
    const [first] = module.lessons ?? [];
    if (first) return { module, lesson: first };
  }
  return null;
}

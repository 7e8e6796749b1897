import type { Career, CareerGroup } from '../../store/models/career';
import type { Course } from '../../store/models/course';

/** A certificate the learner holds: the product it was issued for. */
export interface CertificateRecord {
  course_id?: unknown;
}

/** A course of a career page: its exam result once the course has a final exam. */
export type ContentCourse = Course & { final_exam_approved?: boolean };

export interface ContentCareerGroup extends Omit<CareerGroup, 'courses'> {
  courses: ContentCourse[];
}

/** A career as its page shows it: every exam result, and whether the certificate is open. */
export type CareerWithContentCourses = Omit<Career, 'groups'> & {
  groups: ContentCareerGroup[];
  get_certificate: boolean;
};

function holdsCertificate(certificates: readonly CertificateRecord[], course: Course): boolean {
  return certificates.some((record) => String(record?.course_id) === String(course.source_id));
}

/**
 * Marks every course with a final exam with whether the learner passed it (holds its
 * certificate), optional groups included, so each course's box on the career page tells the truth.
 * Only the required groups decide the career certificate: the extras never block it.
 */
export function careerWithContentCourses(
  career: Career,
  certificates: readonly CertificateRecord[],
): CareerWithContentCourses {
  let requiredExamsPassed = true;
  const groups: ContentCareerGroup[] = (career.groups ?? []).map((group) => ({
    ...group,
    courses: group.courses.map((course) => {
      if (course.has_final_exam !== true) return course;
      const approved = holdsCertificate(certificates, course);
      if (group.optional !== true && !approved) requiredExamsPassed = false;
      const copy = Object.assign(
        Object.create(Object.getPrototypeOf(course) as object) as ContentCourse,
        course,
      );
      copy.final_exam_approved = approved;
      return copy;
    }),
  }));
  const copy = Object.assign(Object.create(Object.getPrototypeOf(career) as object) as Career, career);
  return Object.assign(copy, { groups, get_certificate: career.isConcluded() && requiredExamsPassed });
}

/** What a course's timeline item shows: its progress bar, or a call to action. */
export type TimelineItemContent = { kind: 'progress' } | { kind: 'cta'; missingCertificate: boolean };

export function timelineItemContent(course: ContentCourse): TimelineItemContent {
  if (course.subscribed !== true) return { kind: 'cta', missingCertificate: false };
  const finished = Number(course.percent_done) >= 100;
  if (finished && course.has_final_exam === true && course.final_exam_approved !== true) {
    return { kind: 'cta', missingCertificate: true };
  }
  return { kind: 'progress' };
}

/** One figure of a career's details page. */
export interface CareerStat {
  title?: string;
  value?: string | number;
}

const STAT_TITLES: Readonly<Record<string, string>> = {
  workload: 'Carga horária',
  ebooks: 'Ebooks',
  videos: 'Vídeos',
  audios: 'Áudios',
  texts: 'Textos',
  exercises: 'Exercícios',
};

/** The career's figures in the record's order; a key without a title gives an empty entry. */
export function careerStats(stats: Readonly<Record<string, unknown>> | null | undefined): CareerStat[] {
  if (!stats || typeof stats !== 'object') return [];
  return Object.entries(stats).map(([key, value]) => {
    const title = Object.hasOwn(STAT_TITLES, key) ? STAT_TITLES[key] : undefined;
    if (!title) return {};
    const shown = typeof value === 'number' || typeof value === 'string' ? value : '';
    return { title, value: key === 'workload' ? `${shown}h` : shown };
  });
}

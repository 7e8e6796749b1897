/*
 * Builds the smallest of the sample courses: one module with one lesson, whose text and question
 * are also exported as full documents beside the course and the shared view. It has no media,
 * attachments or final exam.
 */
import { COURSE_VIEWS } from './course-views';
import type { SampleDoc } from './sample-doc';
import { contentEntry } from './sample-entries';

export const GESTAO_EQUIPES_SLUG = 'gestao-de-equipes-comerciais';
export const GESTAO_EQUIPES_SOURCE_ID = 'crs-2001';

const TEXT: SampleDoc = {
  _id: 'cnt-2001-01',
  type: 'content',
  source_id: 'cnt-2001-01',
  'content-type': 'text',
  title: 'Metas que a equipe entende',
  body: '<p>Uma boa meta é clara, mensurável e combinada com quem vai cumpri-la.</p>',
};

const EXERCISE: SampleDoc = {
  _id: 'cnt-2001-02',
  type: 'content',
  source_id: 'cnt-2001-02',
  'content-type': 'exercise',
  title: 'Meta bem escrita',
  question: 'Qual destas é uma meta mensurável?',
  options: [
    { id: 1, text: 'Vender 20% a mais que no último trimestre', correct: true },
    { id: 2, text: 'Vender bem mais', correct: false },
  ],
  feedback: '<p>Só a primeira diz quanto e até quando.</p>',
};

/**
 * The practice part is present but empty, so a reader finds an object without levels and a list
 * without exercises, not missing fields. The lesson's question is therefore not in any practice
 * pool. A new content goes into both the lesson and the exported list, which names each document
 * singly.
 */
const COURSE: SampleDoc = {
  _id: GESTAO_EQUIPES_SOURCE_ID,
  type: 'course',
  source_id: GESTAO_EQUIPES_SOURCE_ID,
  lang_exercises: 'pt-BR',
  content_access_type: 'open',
  has_final_exam: false,
  has_certificate: true,
  modules: [
    {
      source_id: 'mod-2001-1',
      title: 'Liderança comercial',
      lessons: [
        { source_id: 'les-2001-1', title: 'Definindo metas', contents: [TEXT, EXERCISE].map(contentEntry) },
      ],
    },
  ],
  practice_exercises: { levels: {}, exercises: [] },
};

/** "Gestão de equipes comerciais": a course of the MBA programme only. */
export const COURSE_GESTAO_DE_EQUIPES_COMERCIAIS: readonly SampleDoc[] = [
  COURSE_VIEWS,
  COURSE,
  TEXT,
  EXERCISE,
];

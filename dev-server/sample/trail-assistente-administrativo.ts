/*
 * Describes the sample career once and uses that object twice: the service document lists it among
 * its trails, and the trail's own database stores it with an _id added. Its groups refer to
 * courses by source id, while workloads and totals are written by hand. The total of 18 is 8 + 6 +
 * 4, so the optional group counts too, as it does in the 3 courses.
 */
import { ATENDIMENTO_SOURCE_ID } from './course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from './course-excel-basico';
import { INGLES_VENDAS_SOURCE_ID } from './course-ingles-para-vendas';
import { COURSE_VIEWS } from './course-views';
import type { SampleDoc } from './sample-doc';

/**
 * Also forms the name of the trail's database, "trail-" plus this slug.
 */
export const ASSISTENTE_ADMINISTRATIVO_SLUG = 'assistente-administrativo';
/**
 * Serves as the trail document's _id as well as its source_id; the group ids repeat the 3001 by
 * hand.
 */
export const ASSISTENTE_ADMINISTRATIVO_SOURCE_ID = 'trl-3001';

/** The trail's fields, shared by its own document and its summary in the service document. */
export const ASSISTENTE_ADMINISTRATIVO_TRAIL = {
  source_id: ASSISTENTE_ADMINISTRATIVO_SOURCE_ID,
  slug: ASSISTENTE_ADMINISTRATIVO_SLUG,
  title: 'Carreira de assistente administrativo',
  summary: 'Planilhas, atendimento e inglês para o dia a dia do escritório.',
  description:
    '<p>Uma trilha para quem quer trabalhar na área administrativa: organize dados no Excel, ' +
    'atenda bem o cliente e, se quiser, dê os primeiros passos no inglês de vendas.</p>',
  image: 'trilha-assistente-administrativo.png',
  color: '#1E50A0',
  categories: ['administracao', 'cursos-em-alta'],
  has_certificate: true,
  // The product kind, and for the trail document also its document type.
  type: 'trail',
  stats: { workload: 18, courses: 3, lessons: 7 },
  groups: [
    {
      slug: 'essenciais',
      source_id: 'grp-3001-1',
      title: 'Essenciais',
      optional: false,
      lessons: [
        { course_id: EXCEL_BASICO_SOURCE_ID, stats: { workload: 8 } },
        { course_id: ATENDIMENTO_SOURCE_ID, stats: { workload: 6 } },
      ],
    },
    {
      slug: 'eletivas',
      source_id: 'grp-3001-2',
      title: 'Eletivas',
      optional: true,
      lessons: [{ course_id: INGLES_VENDAS_SOURCE_ID, stats: { workload: 4 } }],
    },
  ],
};

/** The trail database of the career "assistente administrativo". */
export const TRAIL_ASSISTENTE_ADMINISTRATIVO: readonly SampleDoc[] = [
  COURSE_VIEWS,
  { _id: ASSISTENTE_ADMINISTRATIVO_SOURCE_ID, ...ASSISTENTE_ADMINISTRATIVO_TRAIL },
];

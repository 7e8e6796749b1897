/*
 * Builds the sample course with the widest settings: lessons opened in sequence, a final exam and
 * two practice levels. Seven contents are defined once, then used twice: as entries in the course
 * tree and as full documents in the exported list, next to the shared view. The tree is built at
 * load time from the constants above it, so their order in the module matters.
 */
import { COURSE_VIEWS } from './course-views';
import type { SampleDoc } from './sample-doc';
import { contentEntry, sampleMediaUrl } from './sample-entries';
import { SAMPLE_COLOURS, bandedPng } from './sample-media';

export const EXCEL_BASICO_SLUG = 'excel-basico';
/**
 * The final exam and the content documents write their own ids out in full, so changing this one
 * does not rename them.
 */
export const EXCEL_BASICO_SOURCE_ID = 'crs-1001';

/**
 * The body shows its picture by the bare name "planilha.png", which is the key of the attachment;
 * renaming one without the other breaks the link.
 */
const TEXT: SampleDoc = {
  _id: 'cnt-1001-01',
  type: 'content',
  source_id: 'cnt-1001-01',
  'content-type': 'text',
  title: 'O que é uma planilha',
  body:
    '<p>Uma planilha organiza informações em <strong>linhas</strong> e <strong>colunas</strong>. ' +
    'Cada encontro de linha e coluna é uma <em>célula</em>, como A1 ou C7.</p>' +
    '<img src="planilha.png" alt="Planilha com células destacadas">',
  _attachments: { 'planilha.png': bandedPng(48, 32, SAMPLE_COLOURS.light, SAMPLE_COLOURS.green) },
};

const IMAGE: SampleDoc = {
  _id: 'cnt-1001-02',
  type: 'content',
  source_id: 'cnt-1001-02',
  'content-type': 'image',
  title: 'A faixa de opções',
  body: '<p>As abas Página Inicial, Inserir e Fórmulas reúnem os comandos mais usados.</p><img src="faixa.png">',
  _attachments: { 'faixa.png': bandedPng(64, 24, SAMPLE_COLOURS.green, SAMPLE_COLOURS.light) },
};

const VIDEO: SampleDoc = {
  _id: 'cnt-1001-03',
  type: 'content',
  source_id: 'cnt-1001-03',
  'content-type': 'video',
  title: 'Sua primeira fórmula',
  body: '<p>Veja como somar uma coluna de valores com a função SOMA.</p>',
  'download-url': sampleMediaUrl(EXCEL_BASICO_SLUG, 'primeira-formula.mp4'),
};

/**
 * Two images take different paths. "soma-errada.png" belongs to option 3 and is named in its image
 * field; "feedback-soma.png" belongs to the feedback and is listed in content_images. Both are
 * attachments of this same document, so each name has to match its key there.
 */
const EXERCISE: SampleDoc = {
  _id: 'cnt-1001-04',
  type: 'content',
  source_id: 'cnt-1001-04',
  'content-type': 'exercise',
  title: 'Qual fórmula soma?',
  question: 'Qual fórmula soma os valores das células A1 até A10?',
  options: [
    { id: 1, text: '=SOMA(A1:A10)', correct: true },
    { id: 2, text: '=MÉDIA(A1:A10)', correct: false },
    { id: 3, text: '=A1+A10', correct: false, image: 'soma-errada.png' },
  ],
  feedback: '<p>A função SOMA recebe o intervalo inteiro.</p><img src="feedback-soma.png">',
  content_images: ['feedback-soma.png'],
  _attachments: {
    'soma-errada.png': bandedPng(32, 16, SAMPLE_COLOURS.light, SAMPLE_COLOURS.orange),
    'feedback-soma.png': bandedPng(32, 16, SAMPLE_COLOURS.light, SAMPLE_COLOURS.green),
  },
};

/**
 * Gap numbers start at 1 and follow the marks in the sentence: SOMA fills the first and MÉDIA the
 * second. CONT.SE and PROCV have no gap number and serve as wrong choices.
 */
const GAPS: SampleDoc = {
  _id: 'cnt-1001-05',
  type: 'content',
  source_id: 'cnt-1001-05',
  'content-type': 'exercise-gaps',
  title: 'Complete as funções',
  question: 'Complete a frase com as funções certas.',
  sentence: 'Para somar valores use ##GAP## e para calcular a média use ##GAP##.',
  options: [
    { id: 1, text: 'SOMA', gap: 1 },
    { id: 2, text: 'MÉDIA', gap: 2 },
    { id: 3, text: 'CONT.SE' },
    { id: 4, text: 'PROCV' },
  ],
};

const EBOOK: SampleDoc = {
  _id: 'cnt-1001-06',
  type: 'content',
  source_id: 'cnt-1001-06',
  'content-type': 'ebook',
  title: 'Apostila: filtros e classificação',
  body: '<p>Guarde a apostila para consultar sempre que precisar organizar uma lista.</p>',
  download_button: 'Abrir apostila',
  'download-url': sampleMediaUrl(EXCEL_BASICO_SLUG, 'apostila-filtros.pdf'),
};

/**
 * An open question: it has no options, answer or feedback, so nothing in the document tells a
 * right text from a wrong one.
 */
const WRITING: SampleDoc = {
  _id: 'cnt-1001-07',
  type: 'content',
  source_id: 'cnt-1001-07',
  'content-type': 'writing-exercise',
  title: 'Planeje sua planilha',
  question: 'Descreva em poucas linhas uma planilha que ajudaria no seu trabalho.',
  body: '<p>Pense nas colunas que ela teria e em quem a usaria.</p>',
};

/**
 * Any content used in a lesson below has to be here as well, because the exported course takes its
 * content documents from this array.
 */
export const EXCEL_BASICO_CONTENTS = [TEXT, IMAGE, VIDEO, EXERCISE, GAPS, EBOOK, WRITING] as const;

/**
 * The exam names its two exercises by literal ids, those of EXERCISE and GAPS, so they must be
 * changed together with those documents. It asks for two exercises out of a pool of two and sets
 * the pass mark at two, which leaves no room for a wrong answer. The practice pool has one
 * question each of easy, medium and hard. The hard level writes tries and its easy count as the
 * strings "2" and "0", where the easy level uses numbers, so code reading the levels meets both
 * forms.
 */
const COURSE: SampleDoc = {
  _id: EXCEL_BASICO_SOURCE_ID,
  type: 'course',
  source_id: EXCEL_BASICO_SOURCE_ID,
  lang_exercises: 'pt-BR',
  content_access_type: 'sequential_lessons',
  has_final_exam: true,
  has_certificate: true,
  final_exam: {
    exam_type: 'exam',
    time_limit: 600,
    num_exercises: 2,
    num_min_approved: 2,
    retry_delay: 86400,
    has_certificate: true,
    exercises: [
      { source_id: 'cnt-1001-04', 'content-type': 'exercise' },
      { source_id: 'cnt-1001-05', 'content-type': 'exercise-gaps' },
    ],
  },
  modules: [
    {
      source_id: 'mod-1001-1',
      title: 'Primeiros passos',
      lessons: [
        {
          source_id: 'les-1001-1',
          title: 'Conhecendo a planilha',
          contents: [TEXT, IMAGE].map(contentEntry),
        },
        {
          source_id: 'les-1001-2',
          title: 'Fórmulas básicas',
          contents: [VIDEO, EXERCISE, GAPS].map(contentEntry),
        },
      ],
    },
    {
      source_id: 'mod-1001-2',
      title: 'Organizando dados',
      lessons: [
        {
          source_id: 'les-1001-3',
          title: 'Filtros e classificação',
          contents: [EBOOK, WRITING].map(contentEntry),
        },
      ],
    },
  ],
  practice_exercises: {
    levels: {
      easy: {
        name: 'easy',
        order: 1,
        tries: 3,
        time_limit: 120,
        questions: { easy: 1, medium: 1, hard: 0 },
      },
      hard: {
        name: 'hard',
        order: 2,
        tries: '2',
        time_limit: 90,
        questions: { easy: '0', medium: 1, hard: 1 },
      },
    },
    exercises: [
      { source_id: EXERCISE['source_id'], 'content-type': 'exercise', level: 'easy' },
      { source_id: GAPS['source_id'], 'content-type': 'exercise-gaps', level: 'medium' },
      { source_id: WRITING['source_id'], 'content-type': 'writing-exercise', level: 'hard' },
    ],
  },
};

/** "Excel básico para o trabalho": every kind of reading content and the written questions. */
export const COURSE_EXCEL_BASICO: readonly SampleDoc[] = [COURSE_VIEWS, COURSE, ...EXCEL_BASICO_CONTENTS];

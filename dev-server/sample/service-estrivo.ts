/*
 * Assembles the service document of the course edition, the catalogue that ties the other sample
 * databases together. Ids and slugs come from the course and trail modules, so an entry here and
 * the database named after the same slug cannot drift apart. Pictures are joined by name instead:
 * the image of a course, trail or banner is a key of the document's _attachments, and both sides
 * must change together. The finance edition copies this document and replaces its id, title,
 * glossary, investments and helpful tools, so an edit to anything else, such as courses, medals or
 * scoring, shows up in both editions.
 */
import { LOCAL_EDITION } from '../local-edition';
import { ATENDIMENTO_SLUG, ATENDIMENTO_SOURCE_ID } from './course-atendimento-ao-cliente';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from './course-excel-basico';
import { GESTAO_EQUIPES_SLUG, GESTAO_EQUIPES_SOURCE_ID } from './course-gestao-de-equipes-comerciais';
import { INGLES_VENDAS_SLUG, INGLES_VENDAS_SOURCE_ID } from './course-ingles-para-vendas';
import { COURSE_VIEWS } from './course-views';
import type { SampleDoc } from './sample-doc';
import { SAMPLE_COLOURS, bandedPng } from './sample-media';
import { ASSISTENTE_ADMINISTRATIVO_TRAIL } from './trail-assistente-administrativo';

/**
 * One constant serves both course lists, so that the Excel course and the MBA's own course name
 * the same MBA. The Excel course carries it with mba_only false and stays in the plain list; the
 * management course carries it with mba_only true.
 */
const MBA_COMERCIAL = 'mba-gestao-comercial';
/** The maker's own partner id: the sample courses belong to no partner organisation. */
const KAVRO_OWNER = '1';

/**
 * The entries differ on purpose in their flags: Excel has a certificate and a final exam, customer
 * service only the certificate, English only the exam, and English alone is marked
 * only_show_in_trails. Each category must be a key of the service document's categories map, which
 * holds its display name; the two "cursos-" categories have a name there but no colour under tags.
 * The workloads of 8, 6 and 4 are repeated by hand in the sample trail, whose total is 18, so a
 * change here has to be carried over there.
 */
const COURSES = [
  {
    source_id: EXCEL_BASICO_SOURCE_ID,
    slug: EXCEL_BASICO_SLUG,
    title: 'Excel básico para o trabalho',
    summary: 'Planilhas, fórmulas e filtros para o dia a dia.',
    description: '<p>Aprenda a montar planilhas, usar fórmulas simples e organizar listas.</p>',
    image: 'excel-basico.png',
    workload: 8,
    order: 1,
    categories: ['administracao', 'tecnologia', 'cursos-gratis'],
    owner: KAVRO_OWNER,
    only_show_in_trails: false,
    not_launched: false,
    has_certificate: true,
    has_final_exam: true,
    type: 'course',
    mba_only: false,
    mbas: [MBA_COMERCIAL],
  },
  {
    source_id: ATENDIMENTO_SOURCE_ID,
    slug: ATENDIMENTO_SLUG,
    title: 'Atendimento ao cliente',
    summary: 'Ouvir, resolver e encantar quem compra de você.',
    description: '<p>Técnicas de escuta, situações difíceis e como confirmar a solução.</p>',
    image: 'atendimento-ao-cliente.png',
    workload: 6,
    order: 2,
    categories: ['vendas', 'cursos-em-alta'],
    owner: KAVRO_OWNER,
    only_show_in_trails: false,
    not_launched: false,
    has_certificate: true,
    has_final_exam: false,
    type: 'course',
    mba_only: false,
    mbas: [],
  },
  {
    source_id: INGLES_VENDAS_SOURCE_ID,
    slug: INGLES_VENDAS_SLUG,
    title: 'Inglês para vendas',
    summary: 'Frases essenciais para atender clientes em inglês.',
    description: '<p>Cumprimentos, ofertas de ajuda e agradecimentos, com ditado e pronúncia.</p>',
    image: 'ingles-para-vendas.png',
    workload: 4,
    order: 3,
    categories: ['idiomas', 'vendas'],
    owner: KAVRO_OWNER,
    only_show_in_trails: true,
    not_launched: false,
    has_certificate: false,
    has_final_exam: true,
    type: 'course',
    mba_only: false,
    mbas: [],
  },
];

/**
 * A separate list because the service document keeps these courses under courses_mba, apart from
 * courses. The order field starts again at 1 here, so it ranks a course within its own list and is
 * not unique across the two. The sample trail does not include this course, so its workload of 10
 * is not part of the trail's total.
 */
const MBA_COURSES = [
  {
    source_id: GESTAO_EQUIPES_SOURCE_ID,
    slug: GESTAO_EQUIPES_SLUG,
    title: 'Gestão de equipes comerciais',
    summary: 'Metas, acompanhamento e liderança de vendedores.',
    description: '<p>Um curso do MBA em gestão comercial.</p>',
    image: 'gestao-de-equipes-comerciais.png',
    workload: 10,
    order: 1,
    categories: ['vendas'],
    owner: KAVRO_OWNER,
    only_show_in_trails: false,
    not_launched: false,
    has_certificate: true,
    has_final_exam: false,
    type: 'course',
    mba_only: true,
    mbas: [MBA_COMERCIAL],
  },
];

/**
 * Builds one medal rule. The id doubles as the icon's file name, so 'tres-cursos' yields
 * 'tres-cursos.png', and renaming an id renames the icon it asks for. The {TOTAL} in a description
 * is plain text, not a template expression: it is stored as written, with the number beside it in
 * total, so the threshold of 3 is stated once and the sentence need not repeat it. The key a rule
 * is listed under in medals, such as course_done or lesson_done, is what tells apart the kinds of
 * progress, as the rule itself does not carry it.
 */
const rule = (id: string, title: string, description: string, total: number) => ({
  id,
  title,
  description,
  total,
  icon: `${id}.png`,
});

/** The edition's service settings database. */
export const SERVICE_ESTRIVO: readonly SampleDoc[] = [
  COURSE_VIEWS,
  {
    _id: `service-${LOCAL_EDITION.serviceId}`,
    type: 'service',
    source_id: LOCAL_EDITION.sourceId,
    title: 'Estrivo Cursos',
    courses: COURSES,
    courses_mba: MBA_COURSES,
    trails: [ASSISTENTE_ADMINISTRATIVO_TRAIL],
    banners: [
      { type: 'course', source_id: EXCEL_BASICO_SOURCE_ID, image: 'banner-excel.png' },
      { type: 'extracontent', source_id: 'blog-4501', image: 'banner-blog.png' },
      { type: 'custom', link: 'app.careers', image: 'banner-carreiras.png' },
      { type: 'custom', link: 'https://estrivo.invalid/app/category/vendas', image: 'banner-vendas.png' },
    ],
    medals: {
      course_done: [
        rule('primeiro-curso', 'Primeiro curso', 'Você concluiu {TOTAL} curso!', 1),
        rule('tres-cursos', 'Colecionador', 'Você concluiu {TOTAL} cursos!', 3),
      ],
      exercise_done: [rule('dez-exercicios', 'Praticante', 'Você respondeu {TOTAL} exercícios.', 10)],
      lesson_done: [rule('cinco-aulas', 'Estudioso', 'Você assistiu a {TOTAL} aulas.', 5)],
      module_done: [rule('dois-modulos', 'Passo a passo', 'A cada {TOTAL} módulos, uma medalha.', 2)],
      practice_done: [rule('tres-praticas', 'Treino', 'Você fez {TOTAL} práticas.', 3)],
    },
    categories: {
      administracao: 'Administração',
      tecnologia: 'Tecnologia',
      vendas: 'Vendas',
      idiomas: 'Idiomas',
      'cursos-gratis': 'Cursos grátis',
      'cursos-em-alta': 'Cursos em alta',
    },
    tags: {
      administracao: { background: '#1E50A0' },
      tecnologia: { background: '#147858' },
      vendas: { background: '#E6781E' },
      idiomas: { background: '#6E3C96' },
    },
    level_points: [0, 100, 300, 600, 1000, 1500],
    // Texts and zeros on purpose: readers take a missing, empty or zero value as 1.
    scoring: {
      content: 5,
      exercise: '10',
      lesson: 20,
      module: 50,
      practice: 15,
      perfect_lesson_mult: '1.5',
      perfect_practice_mult: 0,
    },
    tech_conf: {
      apple_store: 'https://apps.apple.com/br/app/estrivo-cursos/id0000000000',
      play_store: 'https://play.google.com/store/apps/details?id=invalid.estrivo.cursos',
    },
    public_url: 'https://estrivo.invalid/',
    course_video_url: 'https://midia.estrivo.invalid/tutorial/como-estudar.mp4',
    extra_content_types: ['blog', 'bbcnews'],
    skills: [
      { slug: 'organizacao', name: 'Organização', categories: [{ slug: 'administracao' }] },
      { slug: 'comunicacao', name: 'Comunicação', categories: [{ slug: 'vendas' }, { slug: 'idiomas' }] },
    ],
    glossary: [
      { term: 'Juros', content: 'O preço pago pelo uso do dinheiro emprestado.' },
      { term: 'Orçamento', content: 'O plano de quanto entra e quanto sai de dinheiro.' },
    ],
    investments: [{ term: 'Poupança', description: 'Aplicação simples, com rendimento mensal.' }],
    helpful_tools: [
      {
        title: 'Modelo de orçamento',
        description: 'Planilha para controlar gastos.',
        type: 'document',
        link: 'https://midia.estrivo.invalid/ferramentas/orcamento.xlsx',
      },
      {
        title: 'Calculadora do cidadão',
        description: 'Simulações financeiras.',
        type: 'link',
        link: 'https://estrivo.invalid/calculadora',
      },
    ],
    terms:
      '<h2>Termos de Uso</h2><p>Ao usar o Estrivo você concorda com estes termos.</p>' +
      '<h3>Privacidade</h3><p>Seus dados são usados apenas para oferecer os cursos.</p>',
    faqs: [
      {
        title: 'Certificados',
        question: 'Como recebo meu certificado?',
        answer: 'Conclua todas as aulas e, quando houver, a prova final.',
      },
      {
        title: 'Offline',
        question: 'Posso estudar sem internet?',
        answer: 'Sim: baixe o curso no aplicativo.',
      },
    ],
    _attachments: {
      'excel-basico.png': bandedPng(48, 27, SAMPLE_COLOURS.green, SAMPLE_COLOURS.light),
      'atendimento-ao-cliente.png': bandedPng(48, 27, SAMPLE_COLOURS.orange, SAMPLE_COLOURS.light),
      'ingles-para-vendas.png': bandedPng(48, 27, SAMPLE_COLOURS.purple, SAMPLE_COLOURS.light),
      'gestao-de-equipes-comerciais.png': bandedPng(48, 27, SAMPLE_COLOURS.blue, SAMPLE_COLOURS.orange),
      'trilha-assistente-administrativo.png': bandedPng(48, 27, SAMPLE_COLOURS.blue, SAMPLE_COLOURS.light),
      'banner-excel.png': bandedPng(96, 32, SAMPLE_COLOURS.green, SAMPLE_COLOURS.orange),
      'banner-blog.png': bandedPng(96, 32, SAMPLE_COLOURS.light, SAMPLE_COLOURS.blue),
      'banner-carreiras.png': bandedPng(96, 32, SAMPLE_COLOURS.blue, SAMPLE_COLOURS.green),
      'banner-vendas.png': bandedPng(96, 32, SAMPLE_COLOURS.orange, SAMPLE_COLOURS.purple),
    },
  },
];

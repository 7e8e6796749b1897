/** One curriculum group of the landing page; its lines begin with "- ". */
export interface MbaCurriculumGroup {
  name: string;
  /**
   * The "- " prefix belongs to the text; `MBA_SUBJECTS` strips it to get bare subject names.
   */
  description: string[];
  /**
   * Whether the group is open. It is the field expected to change, which is why the groups are
   * built per call and not shared as a constant.
   */
  show: boolean;
}

/**
 * Unlike a student's entry, the name here carries markup, so it has to be bound as HTML; plain
 * interpolation would print the tag.
 */
export interface MbaTeacher {
  /** May hold a line break in markup. */
  name: string;
  /**
   * A relative path, resolved against the page's base address.
   */
  image: string;
  description: string;
}

export interface MbaStudent {
  name: string;
  title: string;
  image: string;
  /**
   * The curly quotation marks are part of the text, so a layout that adds its own would double
   * them.
   */
  message: string;
}

/**
 * One picture shared by all nine teachers and four students; changing it here changes all thirteen
 * entries.
 */
const PERSON = 'img/mba/person.svg';

/** Built anew for each landing screen, every group closed. */
export function mbaCurriculumGroups(): MbaCurriculumGroup[] {
  // Fresh literals on each call, so opening a group on one screen cannot open it on another. The
  // groups hold 8, 7, 4 and 5 lines, which makes 24 entries in `MBA_SUBJECTS`; '- Negociação'
  // becomes 'Negociação' there. A line added here therefore also changes that list and its count.
  return [
    {
      name: 'Fundamentos da liderança',
      show: false,
      description: [
        '- Liderança e autoconhecimento',
        '- Comunicação assertiva',
        '- Inteligência emocional',
        '- Ética e responsabilidade',
        '- Tomada de decisão',
        '- Gestão do tempo',
        '- Feedback e desenvolvimento',
        '- Cultura organizacional',
      ],
    },
    {
      name: 'Gestão de pessoas e equipes',
      show: false,
      description: [
        '- Formação de equipes',
        '- Motivação e engajamento',
        '- Gestão de conflitos',
        '- Negociação',
        '- Diversidade e inclusão',
        '- Liderança a distância',
        '- Mentoria e coaching',
      ],
    },
    {
      name: 'Estratégia e inovação',
      show: false,
      description: [
        '- Planejamento estratégico',
        '- Inovação e criatividade',
        '- Transformação digital',
        '- Gestão de projetos',
      ],
    },
    {
      name: 'Resultados e carreira',
      show: false,
      description: [
        '- Finanças para líderes',
        '- Indicadores e metas',
        '- Marca pessoal',
        '- Empreendedorismo',
        '- Orientação do trabalho de conclusão',
      ],
    },
  ];
}

/** Every subject of the curriculum, in its order, as the details page lists and counts them. */
export const MBA_SUBJECTS: readonly string[] = Object.freeze(
  mbaCurriculumGroups().flatMap((group) => group.description.map((line) => line.replace(/^- /, ''))),
);

/**
 * The freeze is shallow: the array cannot be extended or reordered, but the entries remain
 * ordinary objects shared by every reader.
 */
export const MBA_TEACHERS: readonly MbaTeacher[] = Object.freeze([
  { name: 'Profa. Helena<br />Duarte', image: PERSON, description: 'Doutora em Administração' },
  { name: 'Prof. Marcos<br />Vieira', image: PERSON, description: 'Mestre em Gestão de Pessoas' },
  { name: 'Profa. Juliana<br />Prado', image: PERSON, description: 'Especialista em Comunicação' },
  { name: 'Prof. Rafael<br />Moura', image: PERSON, description: 'Doutor em Economia' },
  { name: 'Profa. Camila<br />Reis', image: PERSON, description: 'Mestre em Psicologia Organizacional' },
  { name: 'Prof. André<br />Lopes', image: PERSON, description: 'Especialista em Inovação' },
  { name: 'Profa. Beatriz<br />Nunes', image: PERSON, description: 'Mestre em Projetos' },
  { name: 'Prof. Tiago<br />Freitas', image: PERSON, description: 'Especialista em Negociação' },
  { name: 'Profa. Luísa<br />Campos', image: PERSON, description: 'Doutora em Educação' },
]);

/**
 * Frozen in the same shallow way. Names are plain text here, and the array order is the order a
 * reader gets.
 */
export const MBA_STUDENTS: readonly MbaStudent[] = Object.freeze([
  {
    name: 'Patrícia Gomes',
    title: 'Coordenadora de vendas',
    image: PERSON,
    message:
      '“Estudo no ônibus, no intervalo do almoço e à noite. Hoje lidero minha equipe com mais segurança.”',
  },
  {
    name: 'Diego Almeida',
    title: 'Supervisor de logística',
    image: PERSON,
    message: '“As aulas são curtas e diretas. Aplico no trabalho no dia seguinte o que aprendi.”',
  },
  {
    name: 'Renata Souza',
    title: 'Empreendedora',
    image: PERSON,
    message: '“O conteúdo de finanças mudou a forma como eu cuido do meu negócio.”',
  },
  {
    name: 'Carlos Henrique',
    title: 'Analista administrativo',
    image: PERSON,
    message: '“Consegui minha primeira promoção para um cargo de liderança durante o curso.”',
  },
]);

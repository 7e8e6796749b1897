/**
 * The questionnaire of the local edition: the areas of interest, the skills of the chosen areas
 * and one plain question with a free-text "Outro". The shipped edition leaves it to remote
 * configuration.
 */
export const LOCAL_USER_ASSESSMENT = {
  active: true,
  verify_is_complete: ['interest_areas'],
  last_feature_release: '2026-01-01T00:00:00.000Z',
  questions: {
    interest_areas: {
      id: 1,
      slug: 'interest-areas',
      title: 'Quais áreas mais te interessam?',
      subtitle: 'Escolha uma ou mais áreas.',
      allowMoreThanOne: true,
      selectIsRequired: true,
      confirm: {
        headline: 'Suas áreas de interesse são:',
        question: 'Elas continuam valendo?',
        ctas: { confirm: 'CONTINUAM', change: 'QUERO MUDAR' },
      },
    },
    skills: {
      id: 2,
      slug: 'skills',
      title: 'Quais habilidades você quer desenvolver?',
      subtitle: 'Mostramos as habilidades das áreas que você escolheu.',
      allowMoreThanOne: true,
    },
    objective: {
      id: 3,
      slug: 'objective',
      title: 'Qual é o seu principal objetivo?',
      subtitle: 'Escolha uma opção ou escreva a sua.',
      showInputOther: true,
      selectIsRequired: true,
      options: [
        { slug: 'first-job', name: 'Conseguir meu primeiro emprego' },
        { slug: 'grow', name: 'Crescer na minha carreira' },
        { slug: 'own-business', name: 'Abrir meu próprio negócio' },
      ],
    },
  },
};

/**
 * The answers the sample learners start with: the questionnaire is done, so that the walks of
 * other features are not sent to it on their home visits.
 */
export const SAMPLE_ASSESSMENT_ANSWERS: Readonly<Record<string, unknown>> = {
  interest_areas: [{ slug: 'administracao', name: 'Administração' }],
  skills: [{ slug: 'organizacao', name: 'Organização' }],
  objective: { slug: 'grow', name: 'Crescer na minha carreira' },
};

import { COURSE_VIEWS } from './course-views';
import type { SampleDoc } from './sample-doc';
import { contentEntry, sampleMediaUrl } from './sample-entries';
import { SAMPLE_COLOURS, bandedPng, toneWav } from './sample-media';

export const ATENDIMENTO_SLUG = 'atendimento-ao-cliente';
export const ATENDIMENTO_SOURCE_ID = 'crs-1002';

const AUDIO: SampleDoc = {
  _id: 'cnt-1002-01',
  type: 'content',
  source_id: 'cnt-1002-01',
  'content-type': 'audio',
  title: 'Escuta ativa',
  body: '<p>Ouça o atendimento e repare como a atendente repete o pedido do cliente.</p>',
  'download-url': sampleMediaUrl(ATENDIMENTO_SLUG, 'escuta-ativa.mp3'),
  _attachments: { 'vinheta.wav': toneWav(300, 660) },
};

const EXERCISE_AUDIO: SampleDoc = {
  _id: 'cnt-1002-02',
  type: 'content',
  source_id: 'cnt-1002-02',
  'content-type': 'exercise-audio',
  title: 'O que o cliente pediu?',
  question: 'Ouça a ligação. O que o cliente quer?',
  'download-url': sampleMediaUrl(ATENDIMENTO_SLUG, 'ligacao-troca.mp3'),
  options: [
    { id: 1, text: 'Trocar um produto com defeito', correct: true },
    { id: 2, text: 'Cancelar a compra', correct: false },
    { id: 3, text: 'Saber o horário da loja', correct: false, audio: 'opcao-horario.wav' },
  ],
  feedback: '<p>O cliente citou o defeito duas vezes: ele quer a troca.</p>',
  content_images: [],
  _attachments: { 'opcao-horario.wav': toneWav(250, 440) },
};

const EXERCISE_VIDEO: SampleDoc = {
  _id: 'cnt-1002-03',
  type: 'content',
  source_id: 'cnt-1002-03',
  'content-type': 'exercise-video',
  title: 'Cliente irritado',
  question: 'Assista ao vídeo. Qual foi o primeiro passo certo da atendente?',
  body: '<p>Veja como a atendente recebe o cliente.</p><video></video>',
  'download-url': sampleMediaUrl(ATENDIMENTO_SLUG, 'cliente-irritado.mp4'),
  options: [
    { id: 1, text: 'Ouvir sem interromper', correct: true },
    { id: 2, text: 'Chamar o gerente', correct: false },
  ],
  feedback: '<p>Deixar o cliente falar acalma a conversa.</p><img src="calma.png">',
  content_images: ['calma.png'],
  _attachments: { 'calma.png': bandedPng(32, 16, SAMPLE_COLOURS.light, SAMPLE_COLOURS.blue) },
};

const TEXT: SampleDoc = {
  _id: 'cnt-1002-04',
  type: 'content',
  source_id: 'cnt-1002-04',
  'content-type': 'text',
  title: 'Quatro passos para resolver reclamações',
  body: '<ol><li>Ouvir</li><li>Agradecer</li><li>Resolver</li><li>Confirmar</li></ol>',
};

const EXERCISE: SampleDoc = {
  _id: 'cnt-1002-05',
  type: 'content',
  source_id: 'cnt-1002-05',
  'content-type': 'exercise',
  title: 'Confirmar a solução',
  question: 'Depois de resolver o problema, o que fazer?',
  options: [
    { id: 1, text: 'Confirmar com o cliente se ficou tudo certo', correct: true },
    { id: 2, text: 'Encerrar o atendimento na hora', correct: false },
  ],
  feedback: '<p>Confirmar mostra cuidado e evita um novo contato.</p>',
};

export const ATENDIMENTO_CONTENTS = [AUDIO, EXERCISE_AUDIO, EXERCISE_VIDEO, TEXT, EXERCISE] as const;

const COURSE: SampleDoc = {
  _id: ATENDIMENTO_SOURCE_ID,
  type: 'course',
  source_id: ATENDIMENTO_SOURCE_ID,
  lang_exercises: 'pt-BR',
  content_access_type: 'open',
  has_final_exam: false,
  has_certificate: true,
  modules: [
    {
      source_id: 'mod-1002-1',
      title: 'Comunicação com o cliente',
      lessons: [
        {
          source_id: 'les-1002-1',
          title: 'Ouvir antes de responder',
          contents: [AUDIO, EXERCISE_AUDIO].map(contentEntry),
        },
        {
          source_id: 'les-1002-2',
          title: 'Situações difíceis',
          contents: [EXERCISE_VIDEO, TEXT, EXERCISE].map(contentEntry),
        },
      ],
    },
  ],
  practice_exercises: {
    levels: {
      iniciante: {
        name: 'iniciante',
        order: 1,
        tries: 3,
        time_limit: 60,
        questions: { easy: 2, medium: 0, hard: 0 },
      },
    },
    exercises: [
      { source_id: EXERCISE_AUDIO['source_id'], 'content-type': 'exercise-audio', level: 'easy' },
      { source_id: EXERCISE_VIDEO['source_id'], 'content-type': 'exercise-video', level: 'medium' },
      { source_id: EXERCISE['source_id'], 'content-type': 'exercise', level: 'easy' },
    ],
  },
};

/** "Atendimento ao cliente": listening, audio and video questions, open access. */
export const COURSE_ATENDIMENTO_AO_CLIENTE: readonly SampleDoc[] = [
  COURSE_VIEWS,
  COURSE,
  ...ATENDIMENTO_CONTENTS,
];

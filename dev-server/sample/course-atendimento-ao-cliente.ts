/*
 * Builds the documents of one sample course: a course tree, the contents it points to, and the
 * shared view that finds them. Each content is written once as a constant; the tree takes an entry
 * for it through contentEntry, while the exported list carries the full document. A lesson entry
 * therefore needs its document in the exported list too. Everything is computed when the module
 * loads, so the contents must stand above the arrays and the tree that use them.
 */
import { COURSE_VIEWS } from './course-views';
import type { SampleDoc } from './sample-doc';
import { contentEntry, sampleMediaUrl } from './sample-entries';
import { SAMPLE_COLOURS, bandedPng, toneWav } from './sample-media';

/**
 * Part of the address of each recording and video below, through sampleMediaUrl; a new slug moves
 * all those addresses at once.
 */
export const ATENDIMENTO_SLUG = 'atendimento-ao-cliente';
/**
 * Serves as both _id and source_id of the course document, so the view lists the course under
 * ["course", "crs-1002"] as well as ["course", "*"].
 */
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

/**
 * The audio element in the body has no source of its own; the recording's address stands in
 * download-url. Option 3 alone has a sound, and its audio-att must equal a key of _attachments,
 * here "opcao-horario.wav".
 */
const EXERCISE_AUDIO: SampleDoc = {
  _id: 'cnt-1002-02',
  type: 'content',
  source_id: 'cnt-1002-02',
  'content-type': 'exercise-audio',
  title: 'O que o cliente pediu?',
  body: '<audio controls></audio>',
  question: 'Ouça a ligação. O que o cliente quer?',
  'download-url': sampleMediaUrl(ATENDIMENTO_SLUG, 'ligacao-troca.mp3'),
  options: [
    { id: 1, text: 'Trocar um produto com defeito', correct: true },
    { id: 2, text: 'Cancelar a compra', correct: false },
    { id: 3, text: 'Saber o horário da loja', correct: false, 'audio-att': 'opcao-horario.wav' },
  ],
  feedback: '<p>O cliente citou o defeito duas vezes: ele quer a troca.</p>',
  content_images: [],
  _attachments: { 'opcao-horario.wav': toneWav(250, 440) },
};

/**
 * The name "calma.png" appears three times and must stay the same in each: as the image source in
 * the feedback, in content_images, and as the attachment's key.
 */
const EXERCISE_VIDEO: SampleDoc = {
  _id: 'cnt-1002-03',
  type: 'content',
  source_id: 'cnt-1002-03',
  'content-type': 'exercise-video',
  title: 'Cliente irritado',
  body: '<p>Veja como a atendente recebe o cliente.</p><video controls playsinline></video>',
  question: 'Assista ao vídeo. Qual foi o primeiro passo certo da atendente?',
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

// The review lesson: one question of every kind the lesson player shows.
const REVIEW_CHOICE: SampleDoc = {
  _id: 'cnt-1002-06',
  type: 'content',
  source_id: 'cnt-1002-06',
  'content-type': 'exercise',
  title: 'Revisão: a primeira frase',
  body: '<p>Um cliente liga reclamando de uma entrega atrasada.</p>',
  question: 'Qual é a melhor primeira frase?',
  options: [
    { id: 1, text: 'Sinto muito pelo atraso, vou verificar agora mesmo.', correct: true },
    { id: 2, text: 'O atraso não é culpa nossa.', correct: false },
    { id: 3, text: 'Ligue amanhã, por favor.', correct: false },
  ],
  feedback:
    '<p>Reconhecer o problema <strong>antes</strong> de explicar mostra ao cliente que ele foi ouvido.</p>',
};

/**
 * Two kinds of sound meet here: the call comes from download-url, while each answer has its own
 * attachment, found by the name in audio-att. The options' texts only label the sounds, so without
 * the attachments the learner has nothing to compare.
 */
const REVIEW_AUDIO_CHOICE: SampleDoc = {
  _id: 'cnt-1002-07',
  type: 'content',
  source_id: 'cnt-1002-07',
  'content-type': 'exercise-audio',
  title: 'Revisão: o tom de voz',
  body: '<p>Ouça a ligação e depois as duas respostas da atendente.</p><audio controls></audio>',
  question: 'Ouça as duas respostas. Qual soa mais acolhedora?',
  'download-url': sampleMediaUrl(ATENDIMENTO_SLUG, 'revisao-tom.mp3'),
  options: [
    { id: 1, text: 'Resposta calma', correct: true, 'audio-att': 'resposta-calma.wav' },
    { id: 2, text: 'Resposta apressada', correct: false, 'audio-att': 'resposta-apressada.wav' },
  ],
  feedback: '<p>Um tom calmo e sem pressa acalma quem liga.</p>',
  _attachments: {
    'resposta-calma.wav': toneWav(300, 392),
    'resposta-apressada.wav': toneWav(150, 880),
  },
};

/**
 * The body is only a video element without a source, so the address in download-url is the one
 * place that names the film.
 */
const REVIEW_VIDEO_CHOICE: SampleDoc = {
  _id: 'cnt-1002-08',
  type: 'content',
  source_id: 'cnt-1002-08',
  'content-type': 'exercise-video',
  title: 'Revisão: linguagem corporal',
  body: '<video controls playsinline></video>',
  question: 'No vídeo, o que a atendente faz enquanto o cliente fala?',
  'download-url': sampleMediaUrl(ATENDIMENTO_SLUG, 'revisao-postura.mp4'),
  options: [
    { id: 1, text: 'Olha para o cliente e acena com a cabeça', correct: true },
    { id: 2, text: 'Consulta o celular', correct: false },
  ],
  feedback: '<p>Olhar e acenar mostram atenção sem interromper.</p>',
};

/**
 * Gaps are numbered from 1 in the order of the ##GAP## marks: option 1 fills the first and option
 * 2 the second, giving "Primeiro ouça o cliente, depois resolva o problema." Option 3 has no gap
 * number, which makes it the wrong word offered beside the right ones. Adding a mark to the
 * sentence calls for an option with the next number.
 */
const REVIEW_GAPS: SampleDoc = {
  _id: 'cnt-1002-09',
  type: 'content',
  source_id: 'cnt-1002-09',
  'content-type': 'exercise-gaps',
  title: 'Revisão: os passos',
  question: 'Complete a frase com os passos certos.',
  sentence: 'Primeiro ##GAP## o cliente, depois ##GAP## o problema.',
  options: [
    { id: 1, text: 'ouça', gap: 1 },
    { id: 2, text: 'resolva', gap: 2 },
    { id: 3, text: 'interrompa' },
  ],
};

/**
 * Unlike the other recordings in this course's questions, the dictated sound has no download-url:
 * the source element in the body names the attachment directly, so the src and the key of
 * _attachments must match.
 */
const REVIEW_DICTATION: SampleDoc = {
  _id: 'cnt-1002-10',
  type: 'content',
  source_id: 'cnt-1002-10',
  'content-type': 'dictation-audio',
  title: 'Revisão: ditado',
  body: '<p>Ouça e escreva a frase.</p><audio><source src="ditado-obrigado.wav" type="audio/wav"></audio>',
  question: 'Escreva a frase que você ouvir.',
  answer: 'Obrigado pela paciência',
  _attachments: { 'ditado-obrigado.wav': toneWav(400, 523) },
};

/**
 * Carries neither options nor sound. The phrase stands in body, question and answer alike, so a
 * change to one has to be made in the other two.
 */
const REVIEW_SPEECH: SampleDoc = {
  _id: 'cnt-1002-11',
  type: 'content',
  source_id: 'cnt-1002-11',
  'content-type': 'pronunciation-audio',
  title: 'Revisão: fale a saudação',
  body: '<p>Diga em voz alta a saudação do atendimento:</p><p><strong>Bom dia, em que posso ajudar?</strong></p>',
  question: 'Fale: "Bom dia, em que posso ajudar?"',
  answer: 'Bom dia, em que posso ajudar?',
};

/** The review lesson's contents, one question of every kind. */
export const ATENDIMENTO_REVIEW_CONTENTS = [
  REVIEW_CHOICE,
  REVIEW_AUDIO_CHOICE,
  REVIEW_VIDEO_CHOICE,
  REVIEW_GAPS,
  REVIEW_DICTATION,
  REVIEW_SPEECH,
] as const;
/**
 * Exported together with the lesson's id and used in the course tree below, so code that looks for
 * the review lesson follows any change of these ids.
 */
export const ATENDIMENTO_REVIEW_MODULE_ID = 'mod-1002-2';
export const ATENDIMENTO_REVIEW_LESSON_ID = 'les-1002-3';

/**
 * Holds all eleven contents, cnt-1002-01 to cnt-1002-11, in the order of the lessons. The review
 * contents are spread in, so a question added to that list reaches both its lesson and the
 * exported documents.
 */
export const ATENDIMENTO_CONTENTS = [
  AUDIO,
  EXERCISE_AUDIO,
  EXERCISE_VIDEO,
  TEXT,
  EXERCISE,
  ...ATENDIMENTO_REVIEW_CONTENTS,
] as const;

/**
 * Lesson ids count through the whole course, not per module: the second module's lesson is
 * les-1002-3. In the practice part, the easy level asks for two easy questions and no others, and
 * the pool has exactly two, EXERCISE_AUDIO and EXERCISE. The medium EXERCISE_VIDEO is in the pool,
 * but no level here asks for it. Taking an easy question out would leave the level one short.
 */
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
    {
      source_id: ATENDIMENTO_REVIEW_MODULE_ID,
      title: 'Revisão',
      lessons: [
        {
          source_id: ATENDIMENTO_REVIEW_LESSON_ID,
          title: 'Revisão de todos os tipos de questão',
          contents: ATENDIMENTO_REVIEW_CONTENTS.map(contentEntry),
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

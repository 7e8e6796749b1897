/*
 * Builds a language course whose questions are listened to, spoken or chosen, with the expected
 * answers in English and the instructions in Portuguese. The contents feed both the lessons of the
 * course tree and the exported documents, which also include the shared view.
 */
import { COURSE_VIEWS } from './course-views';
import type { SampleDoc } from './sample-doc';
import { contentEntry, sampleMediaUrl } from './sample-entries';
import { silentMp3, toneWav } from './sample-media';

export const INGLES_VENDAS_SLUG = 'ingles-para-vendas';
export const INGLES_VENDAS_SOURCE_ID = 'crs-1003';

const AUDIO: SampleDoc = {
  _id: 'cnt-1003-01',
  type: 'content',
  source_id: 'cnt-1003-01',
  'content-type': 'audio',
  title: 'Cumprimentando o cliente',
  body: '<p>Ouça e repita: <em>Good morning! How can I help you?</em></p>',
  'download-url': sampleMediaUrl(INGLES_VENDAS_SLUG, 'cumprimentos.mp3'),
  _attachments: { 'pausa.mp3': silentMp3(10) },
};

/**
 * The expected sentence is in answer, and the recording to write down is addressed by
 * download-url; there is no body.
 */
const DICTATION: SampleDoc = {
  _id: 'cnt-1003-02',
  type: 'content',
  source_id: 'cnt-1003-02',
  'content-type': 'dictation-audio',
  title: 'Ditado: oferecendo ajuda',
  question: 'Escreva o que você ouvir.',
  answer: 'How can I help you today?',
  'download-url': sampleMediaUrl(INGLES_VENDAS_SLUG, 'ditado-ajuda.mp3'),
  _attachments: { 'ditado.wav': toneWav(400, 520) },
};

/**
 * The phrase to speak is found only in answer; the question just asks for it to be said aloud.
 */
const PRONUNCIATION: SampleDoc = {
  _id: 'cnt-1003-03',
  type: 'content',
  source_id: 'cnt-1003-03',
  'content-type': 'pronunciation-audio',
  title: 'Pronúncia: agradecendo a compra',
  question: 'Fale a frase em voz alta.',
  answer: 'Thank you for your purchase',
};

const EXERCISE: SampleDoc = {
  _id: 'cnt-1003-04',
  type: 'content',
  source_id: 'cnt-1003-04',
  'content-type': 'exercise',
  title: 'Qual é a resposta educada?',
  question: 'O cliente diz "Thank you". O que responder?',
  options: [
    { id: 1, text: "You're welcome!", correct: true, 'audio-att': 'welcome.wav' },
    { id: 2, text: 'Goodbye!', correct: false },
  ],
  feedback: '<p><em>You are welcome</em> é a resposta a um agradecimento.</p>',
  _attachments: { 'welcome.wav': toneWav(250, 784) },
};

export const INGLES_VENDAS_CONTENTS = [AUDIO, DICTATION, PRONUNCIATION, EXERCISE] as const;

/**
 * Leaves out settings that the Excel course spells out: there is no content_access_type, the exam
 * lists no exercises or pass mark, and the practice level has no hard count. Readers have to cope
 * with each being undefined. The practice level wants one easy and one medium question; the pool
 * has one easy, EXERCISE, and two medium, so either DICTATION or PRONUNCIATION can fill the medium
 * place.
 */
const COURSE: SampleDoc = {
  _id: INGLES_VENDAS_SOURCE_ID,
  type: 'course',
  source_id: INGLES_VENDAS_SOURCE_ID,
  lang_exercises: 'en-US',
  has_final_exam: true,
  has_certificate: false,
  final_exam: { retry_delay: 3600, num_exercises: 1, exam_type: 'simulated' },
  modules: [
    {
      source_id: 'mod-1003-1',
      title: 'Primeiro contato',
      lessons: [
        { source_id: 'les-1003-1', title: 'Cumprimentos', contents: [AUDIO, DICTATION].map(contentEntry) },
        {
          source_id: 'les-1003-2',
          title: 'Agradecimentos',
          contents: [PRONUNCIATION, EXERCISE].map(contentEntry),
        },
      ],
    },
  ],
  practice_exercises: {
    levels: {
      easy: { name: 'easy', order: 1, tries: 2, time_limit: 90, questions: { easy: 1, medium: 1 } },
    },
    exercises: [
      { source_id: DICTATION['source_id'], 'content-type': 'dictation-audio', level: 'medium' },
      { source_id: PRONUNCIATION['source_id'], 'content-type': 'pronunciation-audio', level: 'medium' },
      { source_id: EXERCISE['source_id'], 'content-type': 'exercise', level: 'easy' },
    ],
  },
};

/** "Inglês para vendas": the spoken questions, with English as the language of the exercises. */
export const COURSE_INGLES_PARA_VENDAS: readonly SampleDoc[] = [
  COURSE_VIEWS,
  COURSE,
  ...INGLES_VENDAS_CONTENTS,
];

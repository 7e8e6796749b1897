/*
 * Turns two title lists into the publisher's sample pieces and makes one cover picture for them
 * all. A title's place in its list sets both its id and its position, so the order of the lists is
 * data.
 */
import { SAMPLE_COLOURS, bandedPng } from './sample-media';

/** The publisher's sample pieces: articles ("blog") and tips, in their publishing order. */
export interface SamplePiece {
  source_id: number;
  type: 'blog' | 'tips';
  title: string;
  body: string;
  position: number;
}

/**
 * Append new titles at the end: an insertion shifts the ids after it, and the service document's
 * blog banner points at 4501, the first title here.
 */
const ARTICLE_TITLES = [
  'Como organizar sua semana de estudos',
  'Cinco planilhas que todo escritório usa',
  'Atendimento ao cliente: ouvir antes de responder',
  'Vendas por telefone sem roteiro decorado',
  'O primeiro emprego: o que levar para a entrevista',
  'Inglês no trabalho: frases para reuniões curtas',
  'Metas que cabem no mês: um método simples para acompanhar o progresso da equipe',
  'Quando pedir ajuda ao seu gestor',
  'Currículo de uma página',
  'Como estudar pelo celular no ônibus',
  'Negociação: o valor do silêncio',
];

const TIP_TITLES = ['Revise em voz alta', 'Faça pausas de cinco minutos', 'Anote uma dúvida por aula'];

/**
 * Index 0 gives id 4501 and position 1, index 10 gives 4511 and 11. Ids stay clear of the tips,
 * which start at 4601, up to 100 titles.
 */
export const SAMPLE_ARTICLES: readonly SamplePiece[] = ARTICLE_TITLES.map((title, index) => ({
  source_id: 4501 + index,
  type: 'blog',
  title,
  position: index + 1,
  body: `<p>${title}.</p><p>Um texto curto de exemplo, com <strong>destaques</strong> e uma lista:</p><ul><li>primeiro passo</li><li>segundo passo</li></ul><p><img src="capa"></p>`,
}));

export const SAMPLE_TIPS: readonly SamplePiece[] = TIP_TITLES.map((title, index) => ({
  source_id: 4601 + index,
  type: 'tips',
  title,
  position: index + 1,
  body: `<p>${title}: uma dica de estudo para o dia a dia.</p>`,
}));

const COVER = bandedPng(320, 180, SAMPLE_COLOURS.blue, SAMPLE_COLOURS.light);
/** The cover picture of every sample piece, as the publisher hands attachments out. */
export const SAMPLE_PIECE_COVER = `data:${COVER.content_type};base64,${COVER.data}`;

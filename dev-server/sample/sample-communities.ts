/*
 * Builds the communities setting of the local edition out of fixed records. Each record gets its
 * card picture from the local helper, which draws an SVG and returns it as a data URI, so the
 * cards need no image file. The finished array then goes into the settings object beside the
 * platform's page addresses. The third record's category_slug repeats the slug of the sample trail
 * as a literal, so a change of that slug has to be made here too.
 */
import type {
  CommunitiesSettings,
  CommunityRecord,
} from '../../src/foundation/settings/app-settings-features';

/** A plain picture for a sample community card: a coloured square with two letters. */
function picture(background: string, letters: string): string {
  // Both arguments go into the markup unescaped, so they must not hold characters such as & or <.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="120" viewBox="0 0 320 120">` +
    `<rect width="320" height="120" fill="${background}"/>` +
    `<text x="160" y="75" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">${letters}</text>` +
    `</svg>`;
  // Encoding is needed because a raw # from a colour would start a URL fragment and cut the
  // picture short; #B23A48 becomes %23B23A48.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Keep it without a trailing slash, since the links add their own.
 */
const PLATFORM = 'https://comunidade.estrivo.example';

/** Three communities of the local edition; the third belongs to the sample career. */
export const SAMPLE_COMMUNITIES: CommunityRecord[] = [
  {
    slug: 'vendedores',
    category_slug: 'vendas',
    title: 'Vendedores em ação',
    description: 'Troque dicas de negociação e atendimento com quem vive de vendas.',
    tags: ['vendas', 'negociação'],
    image: picture('#B23A48', 'VA'),
    card_color_scheme: { background: '#FFF4F5', textColor: '#7A1E2B' },
    cta: {
      title: 'Participar',
      action: `${PLATFORM}/vendedores`,
      color_scheme: { background: '#B23A48', textColor: '#FFFFFF' },
    },
  },
  {
    slug: 'idiomas',
    category_slug: 'idiomas',
    title: 'Clube de idiomas',
    description: 'Pratique conversação e encontre parceiros de estudo.',
    tags: ['inglês', 'espanhol', 'conversação'],
    image: picture('#2E6F40', 'CI'),
    card_color_scheme: { background: '#F1FAF3', textColor: '#1D4A2A' },
    cta: {
      title: 'Participar',
      action: `${PLATFORM}/idiomas`,
      color_scheme: { background: '#2E6F40', textColor: '#FFFFFF' },
    },
  },
  {
    slug: 'rotina-de-escritorio',
    category_slug: 'assistente-administrativo',
    title: 'Rotina de escritório',
    description: 'Planilhas, agendas e organização: a comunidade de quem faz o escritório andar.',
    tags: ['administração', 'excel', 'planilhas'],
    image: picture('#1E50A0', 'RE'),
    card_color_scheme: { background: '#EEF3FB', textColor: '#12336A' },
    cta: {
      title: 'Participar',
      action: `${PLATFORM}/rotina-de-escritorio`,
      color_scheme: { background: '#1E50A0', textColor: '#FFFFFF' },
    },
  },
];

/** The communities switched on for the local edition, with the platform's pages. */
export const LOCAL_COMMUNITIES: CommunitiesSettings = {
  active: true,
  url: { homepage: PLATFORM, about: `${PLATFORM}/sobre` },
  communities_list: SAMPLE_COMMUNITIES,
};

/*
 * Runs DiscoverService.getCards() against a local content server and the real models, replacing
 * only the answer of the dynamic settings. cardsWith() sets up the models, overlays the features
 * under test and returns the finished cards; the tests then check order, titles, highlighting and
 * the suggested card. The server is shared by the whole run, while the injector, the spies and the
 * local storage are renewed around each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { type ContentServer, setUpModels, startContentServer } from '../../store/models/models-bed.testing';
import { type DiscoverCard, DiscoverService, SUGGESTED_CARD_NAME } from './discover-service';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  // Nothing that one test stored may reach the next one.
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/** The sample edition's cards with these features in force (or a failing read). */
async function cardsWith(features: Record<string, unknown> | 'failure'): Promise<DiscoverCard[]> {
  await setUpModels(server.url, { profile: { id: '7', score: 0 } });
  const dynamic = TestBed.inject(AppDynamicSettingsService);
  // Read before the spy is in place, so the overrides below are laid over the settings really
  // served.
  const settings = await dynamic.get();
  if (features === 'failure') vi.spyOn(dynamic, 'get').mockRejectedValue(new Error('offline'));
  else {
    // The given features are spread last and win over the served ones; each one not named keeps
    // its served value.
    vi.spyOn(dynamic, 'get').mockResolvedValue({
      ...settings,
      app: { ...settings.app, features: { ...settings.app.features, ...features } },
    } as never);
  }
  return TestBed.inject(DiscoverService).getCards();
}

const summary = (cards: DiscoverCard[]) => cards.map((card) => [card.name, card.order]);

describe('DiscoverService.getCards over the sample service document', () => {
  // "ignored" is dropped because its value is no number, which leaves 2, 5 and 0. The greatest is
  // 5, so the default is 5 + 1 = 6, and "idiomas" gets it too, as 0 counts as not set.
  it('orders by the configured numbers; missing and 0 take one more than the greatest', async () => {
    const cards = await cardsWith({
      custom_categories_order: { vendas: 2, tecnologia: 5, idiomas: 0, ignored: 'x' },
      products_recommendations: { active: false },
    });
    expect(summary(cards)).toEqual([
      ['vendas', 2],
      ['tecnologia', 5],
      // Order 6 for the rest, then by title in character-code order.
      ['administracao', 6],
      ['cursos-em-alta', 6],
      ['cursos-gratis', 6],
      ['idiomas', 6],
    ]);
    expect(cards.find((card) => card.name === 'vendas')).toMatchObject({
      title: 'Vendas',
      backgroundColor: '#E6781E',
      highlighted: false,
      additional: false,
    });
    // "cursos-gratis" has no tag: no colour at all.
    expect(cards.find((card) => card.name === 'cursos-gratis')).not.toHaveProperty('backgroundColor');
  });

  // With equal orders the title alone decides, by code: "Z" is 90, "a" is 97 and "Á" is 193, so
  // "Ábaco" comes last, where a language-aware sort would put it near "abacate".
  it('sorts equal orders by character codes: a capital Z before a small a', async () => {
    const cards = await cardsWith({
      custom_categories_card_title: { vendas: 'abacate', idiomas: 'Zebra', tecnologia: 'Ábaco' },
      highlighted_categories: ['idiomas'],
      products_recommendations: { active: false },
    });
    expect(cards.map((card) => card.title)).toEqual([
      'Administração',
      'Cursos em alta',
      'Cursos grátis',
      'Zebra',
      'abacate',
      'Ábaco',
    ]);
    // Highlighting only sets the flag: "Zebra" is highlighted and still stands fourth in the list
    // above.
    expect(cards.filter((card) => card.highlighted).map((card) => card.name)).toEqual(['idiomas']);
  });

  // The greatest configured order is 1, so the default is 2; the suggested card shares it with the
  // unlisted categories and is sorted among them by its title.
  it('adds the suggested card at the default order when recommendations are on', async () => {
    const cards = await cardsWith({
      custom_categories_order: { vendas: 1 },
      products_recommendations: { active: true },
    });
    const suggested = cards.find((card) => card.name === SUGGESTED_CARD_NAME);
    expect(suggested).toEqual({
      name: 'cursos-sugeridos',
      title: 'Sugeridos para você',
      image: '/img/logo_estrivo_q_white.png',
      backgroundColor: '#263238',
      order: 2,
      highlighted: true,
      additional: true,
      route: { name: 'app.courses', params: { tab_name: 'recommendation' } },
    });
    // Capital S comes after every capital-letter title but before none of the small ones here.
    expect(cards.map((card) => card.name)).toEqual([
      'vendas',
      'administracao',
      'cursos-em-alta',
      'cursos-gratis',
      'idiomas',
      'cursos-sugeridos',
      'tecnologia',
    ]);
  });

  // The rejected read is caught inside getCards() and treated as no features, so the order map is
  // empty, the default order is 0 and the titles come from the service document.
  it('builds the plain cards when the settings cannot be read', async () => {
    const cards = await cardsWith('failure');
    expect(cards).toHaveLength(6);
    expect(cards.every((card) => card.order === 0 && !card.highlighted)).toBe(true);
    expect(cards.map((card) => card.name)).not.toContain(SUGGESTED_CARD_NAME);
  });
});

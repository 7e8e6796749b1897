/*
 * Drives the real controller and newsletter service against a sync bed, with the popup service,
 * overlay and state service replaced by fakes. A test seeds a profile, enters the page, edits it
 * through the controller's own methods and saves. It then compares three outcomes: the newsletter
 * requests in order, the lists left on the server's profile and the titles of the popups shown.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { FAKE_TIMERS, type SyncBed, settle, startSyncBed } from '../../store/sync/sync-bed.testing';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { ManageNotificationCtrl } from './manage-notification-ctrl';

/**
 * Shared by all tests in the file, so its recorded calls have to be cleared between them.
 */
const popups = { show: vi.fn(async () => undefined) };
const overlay = { show: vi.fn(async () => null), hide: vi.fn(async () => undefined) };

let bed: SyncBed;

beforeEach(async () => {
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: PopupService, useValue: popups },
    { provide: LoadingOverlay, useValue: overlay },
    { provide: StateService, useValue: { go: vi.fn(async () => true) } },
  ]);
  // Timers are faked once the bed is up, and `afterEach` restores the real ones before closing it,
  // so start and close both run on real timers.
  vi.useFakeTimers(FAKE_TIMERS);
});

afterEach(async () => {
  vi.useRealTimers();
  // Drops the recorded calls but keeps the implementation. Without it `popupTitles` would also
  // return titles from earlier tests.
  popups.show.mockClear();
  await bed.close();
});

/** The page entered for a learner whose profile holds those lists (none: the field is missing). */
async function pageFor(lists: string[] | undefined): Promise<ManageNotificationCtrl> {
  // The spread leaves the key out for `undefined`, while an empty array is truthy and stays as a
  // field. The page treats the two differently: never chosen against opted out of everything.
  const profile = { id: '1', name: 'Ana', ...(lists ? { newsletter_opted_in_to: lists } : {}) };
  bed.server.seed('profile', [profile]);
  await bed.write('profile', [{ ...profile }], false);
  // Built by hand inside an injection context, which the `inject` calls in its fields need. No
  // view is rendered, so the entry hook is called explicitly.
  const page = TestBed.runInInjectionContext(() => new ManageNotificationCtrl());
  await settle(page.ionViewWillEnter());
  return page;
}

/**
 * The prefix catches the opt-in path and both opt-out paths; `filter` and `map` keep the journal's
 * order.
 */
async function newsletterCalls(): Promise<string[]> {
  return (await bed.journal())
    .filter((entry) => entry.path.startsWith('/newsletter'))
    .map((entry) => `${entry.method} ${entry.path}`);
}

/**
 * The fake is declared without parameters, so its calls are typed as empty tuples and the cast has
 * to go through `unknown`.
 */
function popupTitles(): unknown[] {
  return popups.show.mock.calls.map((call) => (call as unknown as [{ title: string }])[0].title);
}

type Edit = (page: ManageNotificationCtrl) => void;

describe('ManageNotificationCtrl', () => {
  // Columns: case name, lists stored before, edit, requests expected in order, lists stored after.
  it.each<[string, string[] | undefined, Edit, string[], string[] | undefined]>([
    [
      'never chosen, saved as shown',
      undefined,
      () => undefined,
      ['POST /newsletter/in'],
      ['news', 'promotions', 'learning', 'events'],
    ],
    ['opted out of everything, saved as shown', [], () => undefined, ['POST /newsletter/out'], []],
    ['some lists, saved as shown', ['news', 'events'], () => undefined, [], ['news', 'events']],
    [
      'two lists left and one joined',
      ['news', 'learning', 'events'],
      (page) => {
        // Leaves news and promotions ticked. Against the stored news, learning and events that
        // gives an opt-in of promotions and an opt-out of learning and events, hence two requests.
        page.setOption('learning', false);
        page.setOption('events', false);
        page.setOption('promotions', true);
      },
      ['POST /newsletter/in', 'POST /newsletter/out/lists'],
      ['news', 'promotions'],
    ],
    [
      'the opt-out of everything ticked after ticking lists',
      ['news'],
      (page) => {
        // The later opt-out clears both ticks, and news goes with the single opt-out request
        // instead of one to the lists path.
        page.setOption('events', true);
        page.setNoNotification(true);
      },
      ['POST /newsletter/out'],
      [],
    ],
  ])('%s sends only the differences', async (_case, lists, edit, calls, stored) => {
    const page = await pageFor(lists);

    edit(page);
    await settle(page.save());

    expect(await newsletterCalls()).toEqual(calls);
    expect(bed.server.records('profile')[0]?.['newsletter_opted_in_to']).toEqual(stored);
    expect(popupTitles()).toEqual(['Feito!']);
  });

  // In the last column `undefined` means the opt-out choice is not offered; a boolean is its
  // ticked state.
  it.each<[string, string[] | undefined, Record<string, boolean>, boolean | undefined]>([
    [
      'without the lists field',
      undefined,
      { news: true, promotions: true, learning: true, events: true },
      undefined,
    ],
    ['with an empty list', [], { news: false, promotions: false, learning: false, events: false }, true],
    [
      'with some lists',
      ['learning'],
      { news: false, promotions: false, learning: true, events: false },
      false,
    ],
  ])(
    'opens %s with the options and the opt-out choice ticked from the profile',
    async (_case, lists, ticked, none) => {
      const page = await pageFor(lists);

      expect(page.formData()).toEqual(ticked);
      expect(page.showNoNotification()).toBe(none !== undefined);
      if (none !== undefined) expect(page.noNotificationTicked()).toBe(none);
      expect(page.manageNotifications().map((option) => option.label)).toEqual([
        'Novidades e lançamentos do Estrivo Cursos',
        'Ofertas e promoções do Estrivo Cursos',
        'Avisos sobre meus estudos no Estrivo Cursos',
        'Eventos e lives do Estrivo Cursos',
      ]);
    },
  );

  it('unticks the opt-out choice when a list is ticked, and ticks nothing when it is unticked', async () => {
    const page = await pageFor([]);

    // An empty list opens with the opt-out ticked, so this really unticks something.
    page.setNoNotification(false);
    expect(Object.values(page.formData()).some(Boolean)).toBe(false);
    page.setNoNotification(true);
    page.setOption('news', true);

    expect(page.noNotificationTicked()).toBe(false);
  });

  it('sends no opt-out after a failed opt-in and shows the error popup', async () => {
    const page = await pageFor(['news']);
    // The edits need both an opt-in (events) and an opt-out (news); with only one of them, the
    // test could not show that the second request is held back.
    await bed.fault({ path: '/newsletter/in', status: 500 });
    page.setOption('news', false);
    page.setOption('events', true);

    await settle(page.save());

    expect(await newsletterCalls()).toEqual(['POST /newsletter/in']);
    expect(bed.server.records('profile')[0]?.['newsletter_opted_in_to']).toEqual(['news']);
    expect(popupTitles()).toEqual(['Ops, algo deu errado!']);
  });
});

/*
 * Checks how the extra contents list orders its pieces and what "more" does to the pieces already
 * shown. setUp() builds the controller without its template, with a fake loader whose next page
 * each test supplies, so a test decides when that page arrives and what it holds.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { ExtraContentCtrl, mergePieces } from './extra-content-ctrl';
import { type ExtraContent, ExtraContentLoader } from './extra-content-loader';

const piece = (id: number, position: number | string): ExtraContent => ({ source_id: id, position });

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

function setUp(mobile: boolean, next: () => Promise<ExtraContent[] | undefined>) {
  const success = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(),
      {
        provide: ExtraContentLoader,
        useValue: {
          // The blog's pieces come in reverse, so seeing 1, 2 later proves that the first page is
          // sorted too. The other types are empty, which leaves "blog" as the one available type.
          load: async (type: string) => (type === 'blog' ? [piece(2, '2'), piece(1, '1')] : []),
          loadMore: next,
          hasMore: () => true,
        },
      },
      provideFakeDevice({ screen: mobile ? 'mobile' : 'desktop' }),
      { provide: LoadingOverlay, useValue: { show: async () => null, hide: async () => undefined } },
      { provide: defaultToastr, useValue: { success } },
    ],
  });
  // The controller calls inject() while it is being built, so a plain `new` needs an injection
  // context around it.
  const ctrl = TestBed.runInInjectionContext(() => new ExtraContentCtrl());
  return { ctrl, success };
}

const ids = (list: readonly ExtraContent[] | undefined) => (list ?? []).map((item) => item.source_id);

describe('the extra contents list', () => {
  it('orders the pieces by their position read as a whole number', () => {
    // "10" comes after 2 and "3" because positions compare as numbers, not as text; "x" gives no
    // number and goes first.
    expect(ids(mergePieces([piece(1, '10'), piece(2, 2)], [piece(3, '3'), piece(4, 'x')]))).toEqual([
      4, 2, 3, 1,
    ]);
  });

  // On a phone the new page replaces the shown one, leaving 5, 6; on a desktop it is added to it,
  // giving 1, 2, 5, 6.
  it.each([
    [true, [5, 6]],
    [false, [1, 2, 5, 6]],
  ])('on a phone (%s) "more" shows %j once the page has arrived', async (mobile, expected) => {
    // Does nothing until the loader's loadMore has run and stored its resolver here. The
    // controller therefore has to call the loader before its first await, or `more` would never
    // settle.
    let arrive: (items: ExtraContent[]) => void = () => undefined;
    const { ctrl } = setUp(mobile, () => new Promise((resolve) => (arrive = resolve)));
    await ctrl.enter();
    expect(ctrl.availables()).toEqual(['blog']);
    expect(ids(ctrl.extraContents()['blog'])).toEqual([1, 2]);

    const more = ctrl.loadMore('blog');
    // Still the first page while the next one is on its way.
    expect(ids(ctrl.extraContents()['blog'])).toEqual([1, 2]);
    arrive([piece(6, 6), piece(5, 5)]);
    await more;
    expect(ids(ctrl.extraContents()['blog'])).toEqual(expected);
  });

  it('keeps what was shown when the next page is empty or failed, and says so', async () => {
    // The next page resolves to undefined, without a list: the shown pieces stay even on a phone,
    // where an arrived page would replace them.
    const { ctrl, success } = setUp(true, async () => undefined);
    await ctrl.enter();
    await ctrl.loadMore('blog');
    expect(ids(ctrl.extraContents()['blog'])).toEqual([1, 2]);
    expect(success).toHaveBeenCalledWith('Não há novos conteúdos disponíveis');
  });
});

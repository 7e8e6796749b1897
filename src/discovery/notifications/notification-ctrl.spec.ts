/*
 * Drives the notifications page over in-memory tables, with a mocked router and recorded
 * analytics. Each test fills the tables it needs, opens the page, acts on it, and then checks the
 * stored rows beside the page's signals and the header flag. The link filter is also tested on its
 * own, with links that it accepts and refuses.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { Notifications } from '../../store/tables/notifications';
import { localDbAccess } from '../../store/table-access/local-db-access';
import { Settings } from '../../store/tables/settings';
import { GET_UNREAD_FAILURE, NotificationCtrl, inAppPath } from './notification-ctrl';

let analytics = recordingAnalytics();
/**
 * One mock serves the whole file, so its calls have to be cleared after each test for the
 * exactly-once check to hold.
 */
const router = { navigateByUrl: vi.fn(async () => true) };

beforeEach(() => {
  analytics = recordingAnalytics();
  // The analytics recorder is renewed just before, so that the provider and the assertions share
  // the same fresh object.
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      { provide: Router, useValue: router },
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  localStorage.setItem('owner_id', '1');
  setRootField(TestBed.inject(RootState), SHELL_FIELDS.headerBar, { showNotifications: true });
});

afterEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

/**
 * The constructor already starts a load that nobody can await. A second `index()` is awaited here,
 * so the signals are filled when the page is returned.
 */
async function openPage(): Promise<NotificationCtrl> {
  const page = TestBed.runInInjectionContext(() => new NotificationCtrl());
  await page.index();
  return page;
}

const header = () => TestBed.inject(RootState).get(SHELL_FIELDS.headerBar);

describe('the notifications page', () => {
  it('shows only the unread ones; viewing one marks its own row read and opens its in-app path', async () => {
    const table = TestBed.inject(localDbAccess).for('notifications');
    await table.put(
      [
        { title: 'Nova medalha', text: 'Você ganhou uma medalha', link: '/app/medals', read: false },
        { title: 'Lida', text: 'já vista', link: '/app/home', read: true },
      ],
      { should_sync: false },
    );
    const page = await openPage();

    expect(page.notifications().map((row) => row['title'])).toEqual(['Nova medalha']);
    await page.view(page.notifications()[0]);

    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/app/medals');
    // Two rows before and two after: viewing has to update the existing row, not add a read copy
    // beside it.
    const rows = await table.get();
    expect(rows).toHaveLength(2);
    expect(rows.every((row) => row['read'] === true)).toBe(true);
    expect(page.notifications()).toEqual([]);
  });

  // '#/app/courses/all' only loses its '#'. '/app/../sign_in' is made of allowed characters and
  // falls to the separate check for '..', while undefined is turned away for not being a string.
  it.each([
    ['/app/medals', '/app/medals'],
    ['#/app/courses/all', '/app/courses/all'],
    ['https://outside.invalid/app', null],
    ['javascript:alert(1)', null],
    ['//outside.invalid/app', null],
    ['/app/../sign_in', null],
    [undefined, null],
  ])('opens %s as %s', (link, path) => {
    expect(inAppPath(link)).toBe(path);
  });

  it('turns notifications off in the settings row and hides the header flag', async () => {
    await TestBed.inject(Settings).put(
      { font_size: '2', send_sms: true, send_notifications: true, locale: 'pt-br' },
      { should_sync: false },
    );
    // The stored row says true, so the tap computes false, and the row, the signal and the header
    // must all follow.
    const page = await openPage();
    await page.toggleNotifications();

    const rows = await TestBed.inject(Settings).get();
    expect(rows).toHaveLength(1);
    expect(rows[0]['send_notifications']).toBe(false);
    expect(page.settings()?.send_notifications).toBe(false);
    expect(header()?.['showNotifications']).toBe(false);
  });

  it('creates the settings row on the first tap of a device without one, and turns notifications on as the off bell promised', async () => {
    setRootField(TestBed.inject(RootState), SHELL_FIELDS.headerBar, { showNotifications: false });
    const page = await openPage();
    // No row means null, which the page treats as off. The first tap therefore stores true and the
    // second stores false, both in the one row that the first created.
    expect(page.settings()).toBeNull();

    await page.toggleNotifications();

    const rows = await TestBed.inject(Settings).get();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ send_notifications: true, send_sms: true, locale: 'pt-br' });
    expect(header()?.['showNotifications']).toBe(true);
    await page.toggleNotifications();
    expect((await TestBed.inject(Settings).get())[0]['send_notifications']).toBe(false);
  });

  it('reports a failed read of the notifications and shows none', async () => {
    const failure = new Error('no table');
    // Mocked before the page opens, because the constructor already reads the unread rows. With
    // the awaited `index()` the read fails twice, so the check does not ask for a single report.
    vi.spyOn(TestBed.inject(Notifications), 'unread').mockRejectedValue(failure);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = await openPage();

    expect(page.notifications()).toEqual([]);
    expect(analytics.trackException).toHaveBeenCalledWith(GET_UNREAD_FAILURE, failure);
  });
});

/*
 * Exercises notification storing and the registry of table objects on a real in-memory SQLite
 * store. Before each test the module gets a new driver and the schema is created, and only then
 * are the table objects used. The notification tests follow a record from the call through the
 * table to the root state event, reading rows back through the store instead of mocking it. The
 * last test reaches table objects by name through the registry.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceRegistry } from '../../foundation/registry/service-registry';
import { RootState } from '../../foundation/root-state/root-state';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { localDbAccess } from '../table-access/local-db-access';
import { Notifications } from './notifications';
import { NOTIFICATION_NEW_EVENT } from './root-state-keys';
import { Ranking } from './ranking';
import { provideStoreTableServices } from './store-table-services';
import { memoryStoreProviders } from './memory-store-providers.testing';

beforeEach(() => {
  vi.restoreAllMocks();
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders(), provideStoreTableServices()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
});

describe('Notifications', () => {
  it('stores and announces a new notification, which then reads as unread', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const notifications = TestBed.inject(Notifications);
    // Listening starts before `notify` runs, so the broadcast cannot come before there is a
    // listener.
    const announced = new Promise((resolve) => TestBed.inject(RootState).on(NOTIFICATION_NEW_EVENT, resolve));
    const notification = {
      title: 'Nova medalha',
      text: 'Parabéns',
      read: false,
      icon: 'x.png',
      link: '/app/medals',
    };

    // `undefined` rather than a promise: the settings read, the write and the broadcast go on
    // after the call has returned.
    expect(notifications.notify(notification)).toBeUndefined();

    // `toBe` asks for the very object that was passed in, not an equal copy.
    expect(await announced).toBe(notification);
    // The broadcast does not wait for the write it follows, so the row may still be absent here
    // and is polled for.
    await vi.waitFor(async () => expect(await notifications.unread()).toHaveLength(1));
    expect((await notifications.unread())[0]).toMatchObject(notification);
  });

  it('marks a viewed notification read in its own row, without a copy or an announcement', async () => {
    const notifications = TestBed.inject(Notifications);
    const announce = vi.fn();
    TestBed.inject(RootState).on(NOTIFICATION_NEW_EVENT, announce);
    // Written through the table access object, not `notify`, so the listener above can only be
    // called by `markRead`.
    await TestBed.inject(localDbAccess)
      .for('notifications')
      .put({ title: 'Aviso', read: false }, { should_sync: false });
    const [row] = await notifications.unread();

    // The row read back carries its `_id`, which makes this put replace the stored row; without a
    // key nothing would be written.
    await notifications.markRead(row);

    const rows = await TestBed.inject(localDbAccess).for('notifications').get();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ _id: row['_id'], read: true });
    expect(await notifications.unread()).toEqual([]);
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('STORE_TABLE_SERVICES', () => {
  it('resolves stored operation names such as "Ranking.remove" to the table objects', async () => {
    const registry = TestBed.inject(ServiceRegistry);
    const ranking = registry.get<Ranking>('Ranking');
    await ranking.put([{ name: 'Ana' }, { name: 'Bia' }]);

    await ranking.remove();

    expect(ranking).toBe(TestBed.inject(Ranking));
    expect(await ranking.get()).toEqual([]);
    // The registry name and the table name may differ: "Courses" works on the table
    // "subscriptions".
    expect(registry.get<{ getName(): string }>('Courses').getName()).toBe('subscriptions');
  });
});

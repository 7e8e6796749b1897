import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ServiceRegistry } from '../../foundation/registry/service-registry';
import { RootState } from '../../foundation/root-state/root-state';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { TABLE_NOT_READY } from '../table-access/table-access-constants';
import { NOTIFICATION_NEW_EVENT, Notifications } from './notifications';
import { Ranking } from './ranking';
import { provideStoreTableServices } from './store-table-services';
import { memoryStoreProviders } from './memory-store-providers';

beforeEach(() => {
  vi.restoreAllMocks();
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders(), provideStoreTableServices()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
});

describe('Notifications', () => {
  it('has no table: unread fails, notify stores nothing but still announces the notification', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const notifications = TestBed.inject(Notifications);
    const announced = new Promise((resolve) => TestBed.inject(RootState).on(NOTIFICATION_NEW_EVENT, resolve));
    const notification = {
      title: 'Nova medalha',
      text: 'Parabéns',
      read: false,
      icon: 'x.png',
      link: '/app/medals',
    };

    expect(notifications.notify(notification)).toBeUndefined();

    expect(await announced).toBe(notification);
    await expect(notifications.unread()).rejects.toThrow(TABLE_NOT_READY);
    expect(console.debug).toHaveBeenCalledWith('notification..');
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
    expect(registry.get<{ getName(): string }>('Courses').getName()).toBe('subscriptions');
  });
});

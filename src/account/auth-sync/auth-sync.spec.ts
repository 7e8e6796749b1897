/*
 * Opens several tabs in one process, each a child injector with its own AuthSync, channels and
 * reload mock, above one shared store and router. Messages travel over real broadcast channels
 * while `setTimeout` is faked, so a test first awaits `handled` and then moves the clock to bring
 * the reload about. `handled` has to be called before the message is sent, because a message that
 * finds nobody waiting is not counted. The lists of injectors and channels are emptied after each
 * test.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { device } from '../../foundation/device/device';
import { BroadcastChannels, type TabChannel } from '../../foundation/platform/broadcast-channel';
import { NativeBridge } from '../../foundation/platform/native-bridge';
import { PageReload } from '../../foundation/platform/page-reload';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { deepFreeze, deepMerge } from '../../foundation/settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { AUTH_SYNC_RELOAD_DELAY_MS, AuthSync, authBroadcastChannelName } from './auth-sync';

/**
 * The real broadcast channels, watched: a test learns when a tab has handled a message, and every
 * channel is closed after the test.
 */
class WatchedChannels extends BroadcastChannels {
  readonly names: string[] = [];
  readonly opened: TabChannel[] = [];
  /**
   * When set, `open` throws it before a name or channel is recorded.
   */
  failure: Error | null = null;
  /**
   * Resolvers in the order they were asked for; each handled message takes one from the front.
   */
  private readonly waiting: Array<() => void> = [];

  override open(name: string): TabChannel {
    if (this.failure) throw this.failure;
    const channel = super.open(name);
    this.names.push(name);
    this.opened.push(channel);
    // `opened` keeps the real channel and the tab gets this copy with `listen` replaced. The
    // spread takes own properties only, so a method on a prototype would be missing from the copy.
    return {
      ...channel,
      listen: (listener) =>
        channel.listen((data) => {
          // The listener runs before the waiter is released, so a timer it sets directly exists by
          // the time the test advances the clock.
          listener(data);
          this.waiting.shift()?.();
        }),
    };
  }

  /** Resolves once this tab has handled that many more messages. */
  handled(count = 1): Promise<void> {
    // The promise callbacks run at once, so all `count` resolvers are queued before this returns;
    // with a count of 0 it resolves without a message.
    return Promise.all(
      Array.from({ length: count }, () => new Promise<void>((resolve) => this.waiting.push(resolve))),
    ).then(() => undefined);
  }
}

/** One open tab: its own services, talking to the other tabs through the browser's channels. */
interface Tab {
  sync: AuthSync;
  channels: WatchedChannels;
  reload: ReturnType<typeof vi.fn>;
}

const injectors: EnvironmentInjector[] = [];
const tabChannels: WatchedChannels[] = [];
const rawChannels: BroadcastChannel[] = [];

function openTab(options: { native?: boolean; serviceId?: string; failure?: Error } = {}): Tab {
  const reload = vi.fn();
  const channels = new WatchedChannels();
  // Has to be set before `sync.init()` below, which is where the channel is opened.
  channels.failure = options.failure ?? null;
  tabChannels.push(channels);
  const settings: AppSettings = deepFreeze(
    deepMerge(ESTRIVO_SETTINGS, { app: { service_id: options.serviceId ?? 'estrivo' } }),
  );
  // Services listed here are created anew for each tab and get this tab's bridge, settings and
  // channels; whatever is not listed, such as the store, comes from the TestBed injector and is
  // shared.
  const injector = createEnvironmentInjector(
    [
      AuthSync,
      device,
      {
        provide: NativeBridge,
        useValue: { isNative: () => options.native === true, isPluginAvailable: () => false },
      },
      { provide: BroadcastChannels, useValue: channels },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: PageReload, useValue: { reload } },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  injectors.push(injector);
  const sync = injector.get(AuthSync);
  sync.init();
  return { sync, channels, reload };
}

/** A sender outside the app, such as another script of the same origin. */
function rawChannel(serviceId = 'estrivo'): BroadcastChannel {
  const channel = new BroadcastChannel(authBroadcastChannelName(serviceId));
  rawChannels.push(channel);
  return channel;
}

describe('AuthSync', () => {
  let errorLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The tabs share one store, as the tabs of a browser do; no sign-in state is registered here.
    TestBed.configureTestingModule({ providers: [...memoryStoreProviders(), provideRouter([])] });
    TestBed.inject(LovefieldDBInitializer).createDb();
    // Just these two are faked, so the delivery of messages still runs on the real event loop and
    // can be awaited.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `splice(0)` empties each list as it hands over the items, so the next test starts with none.
    for (const channel of rawChannels.splice(0)) channel.close();
    for (const channels of tabChannels.splice(0)) for (const channel of channels.opened) channel.close();
    for (const injector of injectors.splice(0)) injector.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names the channel after the edition', () => {
    const tab = openTab({ serviceId: 'vexa-financas' });

    expect(tab.channels.names).toEqual(['AUTH_BROADCAST_CHANNEL-vexa-financas']);
  });

  it.each([
    ['a sign-in', 'broadcastLogin', { action: 'login' }],
    ['a sign-out', 'broadcastLogout', { action: 'logout' }],
  ] as const)(
    'after %s every other tab reloads 2000 ms later and the acting tab does not',
    async (_case, operation, message) => {
      // A BroadcastChannel does not deliver a message to the object that sent it, so tabs in one
      // process hear each other as separate browser tabs do.
      const [acting, second, third] = [openTab(), openTab(), openTab()];
      const listener = rawChannel();
      const heard = new Promise((resolve) =>
        listener.addEventListener('message', (event) => resolve(event.data)),
      );
      // Asked for before the broadcast, so that neither tab's message can slip by uncounted.
      const handled = Promise.all([second.channels.handled(), third.channels.handled()]);

      acting.sync[operation]();
      await handled;

      expect(await heard).toEqual(message);
      // One millisecond short of the delay, 1999 of 2000, no tab may have reloaded; the next one
      // brings both reloads.
      vi.advanceTimersByTime(AUTH_SYNC_RELOAD_DELAY_MS - 1);
      expect([second.reload, third.reload].map((reload) => reload.mock.calls.length)).toEqual([0, 0]);
      vi.advanceTimersByTime(1);
      expect([second.reload, third.reload].map((reload) => reload.mock.calls.length)).toEqual([1, 1]);
      // Fires whatever timers are left, so a reload merely scheduled in the acting tab would show
      // up too.
      vi.runAllTimers();
      expect(acting.reload).not.toHaveBeenCalled();
    },
  );

  it('ignores messages that are not of the known shapes', async () => {
    const tab = openTab();
    // Near misses matter most here: the wrong case, the wrong property name, and `['logout']`,
    // which a loose comparison would take for the word itself.
    const malformed = [
      'login',
      null,
      undefined,
      42,
      {},
      { action: 'LOGIN' },
      { action: 'reload' },
      { action: ['logout'] },
      [{ action: 'login' }],
      { type: 'logout' },
    ];
    // Waits for all ten, so that the check below does not run before the last one has been heard.
    const handled = tab.channels.handled(malformed.length);

    const sender = rawChannel();
    for (const message of malformed) sender.postMessage(message);
    await handled;
    vi.runAllTimers();

    expect(tab.reload).not.toHaveBeenCalled();
  });

  it('tabs of another edition are not affected', async () => {
    const [estrivo, otherEstrivo, finance] = [openTab(), openTab(), openTab({ serviceId: 'vexa-financas' })];
    // Waits on the tab of the same edition alone: the finance tab listens under another name, and
    // waiting for it would hang.
    const handled = otherEstrivo.channels.handled();

    estrivo.sync.broadcastLogout();
    await handled;
    vi.runAllTimers();

    expect(otherEstrivo.reload).toHaveBeenCalledOnce();
    expect(finance.reload).not.toHaveBeenCalled();
  });

  it('in the native app opens no channel and both broadcasts do nothing', () => {
    const tab = openTab({ native: true });
    // `openTab` has already called `init` once, before this spy exists. The spy covers the second
    // call and the broadcasts, while the empty `names` covers the first.
    const open = vi.spyOn(tab.channels, 'open');

    tab.sync.init();
    tab.sync.broadcastLogin();
    tab.sync.broadcastLogout();

    expect(open).not.toHaveBeenCalled();
    expect(tab.channels.names).toEqual([]);
  });

  it('opens one channel however often it is started', () => {
    const tab = openTab();

    // The second start, as `openTab` made the first.
    tab.sync.init();

    expect(tab.channels.names).toHaveLength(1);
  });

  it('a channel that cannot be opened is logged and the broadcasts stay silent', () => {
    // The failure strikes inside `init`, so `openTab` returning at all shows that it was caught.
    // The single log entry counts the start and the broadcast together.
    const tab = openTab({ failure: new Error('no broadcast channels here') });

    expect(() => tab.sync.broadcastLogin()).not.toThrow();
    expect(errorLog).toHaveBeenCalledOnce();
  });

  it('a message that cannot be sent is logged and the acting tab goes on', () => {
    const tab = openTab();
    // Posting on a closed BroadcastChannel throws, which stands for a send that fails after a good
    // start.
    tab.channels.opened[0].close();

    expect(() => tab.sync.broadcastLogout()).not.toThrow();
    expect(errorLog).toHaveBeenCalledOnce();
  });
});

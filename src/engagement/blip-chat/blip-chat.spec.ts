/*
 * Runs BlipChat against a stub of the page library set on globalThis, so that each test can read
 * what reached the widget. withLibrary() empties the stub's record and installs it, then chat()
 * builds the service from its own settings and a fake device. The library has to be in place
 * before startChat or destroy is first called, because BlipChat looks for a widget once and keeps
 * the answer, even when it is null.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { BlipAccount, BlipButton } from '../../foundation/platform/blip-chat-widget';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { ANDROID_APP, type FakeDeviceOptions, provideFakeDevice } from '../../testing/fake-device';
import { BlipChat } from './blip-chat';

/** A stand-in for the vendor's page library: records what each widget was given. */
class StubBlipChat {
  static readonly ENTER_EVENT = 'stub-enter';
  static readonly LEAVE_EVENT = 'stub-leave';
  static readonly LOAD_EVENT = 'stub-load';
  static readonly CREATE_ACCOUNT_EVENT = 'stub-account';
  /**
   * Shared by all instances, since the service creates the widget itself and a test has no other
   * way to reach it.
   */
  static made: StubBlipChat[] = [];
  key = '';
  button: BlipButton | null = null;
  account: BlipAccount | null = null;
  handlers = new Map<string, () => void>();
  builds = 0;
  destroys = 0;

  constructor() {
    StubBlipChat.made.push(this);
  }

  /**
   * Returns the same object, as the other with… methods do, because startChat chains them and
   * builds what the last one returned.
   */
  withAppKey(key: string) {
    this.key = key;
    return this;
  }

  withButton(button: BlipButton) {
    this.button = button;
    return this;
  }

  withAccount(account: BlipAccount) {
    this.account = account;
    return this;
  }

  withEventHandler(event: string, handler: () => void) {
    this.handlers.set(event, handler);
    return this;
  }

  build() {
    this.builds++;
    return 'built';
  }

  destroy() {
    this.destroys++;
    return 'destroyed';
  }
}

const PROFILE = {
  id: 7,
  name: 'Ana Souza',
  msisdn: '+5511999990000',
  email: 'ana@estrivo.invalid',
  level: 3,
};

function chat({
  env = 'prod',
  active = true,
  place = {},
}: { env?: AppSettings['env']; active?: boolean; place?: FakeDeviceOptions } = {}): BlipChat {
  // A copy, so that changing env and the chat feature leaves the shared ESTRIVO_SETTINGS as it was
  // for other tests.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  settings.env = env;
  settings.app.features.blip_chat = { active, key: { prod: 'cHJvZA==', staging: 'c3RhZ2luZw==' } };
  TestBed.configureTestingModule({
    providers: [{ provide: APP_SETTINGS, useValue: settings }, provideFakeDevice(place)],
  });
  return TestBed.inject(BlipChat);
}

function withLibrary(): void {
  StubBlipChat.made = [];
  Object.assign(globalThis, { BlipChat: StubBlipChat });
}

afterEach(() => {
  TestBed.resetTestingModule();
  // Without this, the case that needs the page library to be absent would still find the stub.
  delete (globalThis as { BlipChat?: unknown }).BlipChat;
  vi.restoreAllMocks();
});

describe('BlipChat', () => {
  it('builds one widget with the learner account, a launcher and the four events, and removes it', () => {
    withLibrary();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const blip = chat();

    expect(blip.startChat(PROFILE)).toBe('built');
    const [widget] = StubBlipChat.made;
    // toEqual also proves that id and level stay behind: just name, msisdn and email are passed
    // on, with name used twice.
    expect(widget.account).toEqual({
      fullName: 'Ana Souza',
      name: 'Ana Souza',
      phoneNumber: '+5511999990000',
      email: 'ana@estrivo.invalid',
    });
    expect(widget.button).toEqual({ color: expect.any(String) });
    expect([...widget.handlers.keys()]).toEqual(['stub-enter', 'stub-leave', 'stub-load', 'stub-account']);
    for (const handler of widget.handlers.values()) handler();
    // Handlers run in the order they were registered. Exact argument lists show that no account
    // data is logged beside the fixed text.
    expect(debug.mock.calls).toEqual([['enter'], ['leave'], ['chat loaded'], ['account created']]);

    expect(blip.destroy()).toBe('destroyed');
    // The next home entry starts the same widget again.
    blip.startChat(PROFILE);
    // instance() keeps the first widget, so two starts give one object with builds at 2.
    expect(StubBlipChat.made).toHaveLength(1);
    expect(widget).toMatchObject({ builds: 2, destroys: 1 });
  });

  it.each([
    ['prod', 'cHJvZA=='],
    ['staging', 'c3RhZ2luZw=='],
    ['local', 'c3RhZ2luZw=='],
  ] as const)('in "%s" takes the key %s', (env, key) => {
    withLibrary();
    chat({ env }).startChat(PROFILE);
    expect(StubBlipChat.made[0].key).toBe(key);
  });

  // The last column says whether the library is installed. It is for the first two cases, so their
  // false comes from the device or the setting.
  it.each([
    ['in the native app', { place: ANDROID_APP }, true],
    ['with the chat off', { active: false }, true],
    ['without the page library', {}, false],
  ])('answers false %s, making no widget', (_, options, library) => {
    if (library) withLibrary();
    const blip = chat(options);
    expect(blip.startChat(PROFILE)).toBe(false);
    expect(blip.destroy()).toBe(false);
    expect(StubBlipChat.made).toEqual([]);
  });

  it('answers false without a profile and builds nothing', () => {
    withLibrary();
    expect(chat().startChat(null)).toBe(false);
    // A widget may exist here, as startChat asks for it before it checks the profile; what must
    // not happen is a build.
    expect(StubBlipChat.made[0]?.builds ?? 0).toBe(0);
  });
});

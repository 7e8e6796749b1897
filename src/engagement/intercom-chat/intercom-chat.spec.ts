/*
 * Runs `IntercomChat` with the real messenger and checks what reaches the page: the script tag,
 * `window.Intercom` and `window.intercomSettings`. `chatAt` builds the service from a private copy
 * of the settings. The SDK starts asynchronously, so tests that expect a widget poll for it, while
 * tests that expect nothing wait a fixed 50 ms. The page globals outlive a test, so `afterEach`
 * has to remove them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { INTERCOM_SCRIPT_ID } from '../../foundation/platform/intercom-messenger';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { INTERCOM_LOAD_FAILURE, IntercomChat } from './intercom-chat';

type IntercomWindow = Window & { Intercom?: unknown; intercomSettings?: Record<string, unknown> };
const page = window as IntercomWindow;
const originalWidth = window.innerWidth;

function setWidth(width: number): void {
  // `configurable: true` lets the property be defined again, by the next call or by the restore in
  // `afterEach`.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
}

/** The chat as the app starts on a window of that width; the edition's chat on unless told. */
function chatAt(
  width: number,
  change: (chat: AppSettings['app']['features']['intercom_chat']) => void = () => undefined,
) {
  // The width must be in place before the injection below, because the service reads it in a field
  // initialiser.
  setWidth(width);
  const settings = structuredClone(ESTRIVO_SETTINGS);
  Object.assign(settings.app.features.intercom_chat, { active: true, token: 'app-1', utm_source: 'app' });
  // Runs after the defaults are assigned, so a case can override them, for example with an empty
  // token.
  change(settings.app.features.intercom_chat);
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
  return TestBed.inject(IntercomChat);
}

const scripts = () => [...document.querySelectorAll<HTMLScriptElement>(`script#${INTERCOM_SCRIPT_ID}`)];

/** The SDK's import and its step onto the page. */
const settled = () => vi.waitFor(() => expect(page.Intercom).toBeDefined(), { timeout: 2000 });

// The SDK adds its script before the page's first one.
document.head.append(Object.assign(document.createElement('script'), { type: 'text/plain' }));

afterEach(() => {
  TestBed.resetTestingModule();
  setWidth(originalWidth);
  for (const script of scripts()) script.remove();
  // `settled` waits until `Intercom` is defined; a leftover from an earlier test would satisfy it
  // at once.
  delete page.Intercom;
  delete page.intercomSettings;
  vi.restoreAllMocks();
});

describe('IntercomChat', () => {
  it('at 768 px starts the widget of the application id for the learner, with the id alone of the profile', async () => {
    chatAt(768).init({ id: 7, name: 'Ana Souza', email: 'ana@estrivo.invalid', msisdn: '+5511999990000' });
    await settled();

    expect(scripts().map((script) => script.src)).toEqual(['https://widget.intercom.io/widget/app-1']);
    expect(page.intercomSettings).toMatchObject({
      app_id: 'app-1',
      utm_source: 'app',
      user_id: '7',
      custom_launcher_selector: '#intercom_chat_bubble',
    });
    // The pattern looks for the name, the mail domain and the phone digits anywhere in the
    // settings, whatever key they might sit under.
    expect(JSON.stringify(page.intercomSettings)).not.toMatch(/Ana|estrivo\.invalid|5511/);
  });

  // 767 is one pixel below the 768 at which the test above gets a widget; the other rows use a
  // wide window, so each is stopped by its own condition.
  it.each([
    ['a 767 px window', 767, { id: 7 }, () => undefined],
    ['no profile', 1024, null, () => undefined],
    ['a profile without id', 1024, { name: 'Ana' }, () => undefined],
    ['the chat off', 1024, { id: 7 }, (chat: { active: boolean }) => (chat.active = false)],
    ['no application id', 1024, { id: 7 }, (chat: { token: string }) => (chat.token = '')],
  ])('does nothing with %s', async (_, width, profile, change) => {
    chatAt(width, change).init(profile);
    // An absence cannot be polled for, so the test leaves time for an unwanted start to show
    // itself.
    await new Promise((done) => setTimeout(done, 50));
    expect(page.Intercom).toBeUndefined();
    expect(scripts()).toEqual([]);
  });

  it('measures the window once: a window widened later starts nothing', async () => {
    const chat = chatAt(500);
    setWidth(1280);
    chat.init({ id: 7 });
    await new Promise((done) => setTimeout(done, 50));
    expect(scripts()).toEqual([]);
  });

  it('once the widget is there, a new start updates it and adds no second script', async () => {
    const chat = chatAt(1280);
    chat.init({ id: 7 });
    await settled();
    const widget = vi.fn();
    // Replacing the SDK's function with a spy records what the second start sends to a widget that
    // already exists.
    page.Intercom = widget;

    chat.init({ id: 8 });
    await vi.waitFor(() => expect(widget).toHaveBeenCalledTimes(2));

    expect(widget.mock.calls[0]).toEqual(['reattach_activator']);
    expect(widget.mock.calls[1][0]).toBe('update');
    expect(widget.mock.calls[1][1]).toMatchObject({ user_id: '8', app_id: 'app-1' });
    expect(scripts()).toHaveLength(1);
  });

  it('logs a script that fails to load', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    chatAt(1280).init({ id: 7 });
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));

    // The event is dispatched by hand once the script element is there, so the failure path does
    // not depend on the network.
    scripts()[0].dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(INTERCOM_LOAD_FAILURE, expect.any(Error)));
  });
});

import { type Page, type Request, expect } from '@playwright/test';

import { LOCAL_BLIP_KEY, LOCAL_CHAT_SWITCH_KEY, LOCAL_INTERCOM_APP_ID } from '../dev-server/app-edition';
import { TEST_LEARNER } from '../dev-server/api/test-learner';
import { type Backend, test } from './harness/backend-fixture';
import { signInThroughApp } from './harness/learner-session';

/**
 * Serves as a prefix for matching requests, as the start of the routing pattern and as the first
 * part of the expected script address. The closing slash is needed in all three.
 */
const INTERCOM_HOST = 'https://widget.intercom.io/';

/**
 * A stand-in for the widget's script, served by the walk's request routing: it takes over the
 * SDK's call queue, keeps the settings it was started with and draws a launcher.
 */
const INTERCOM_STUB = `(function () {
  var queued = (window.Intercom && window.Intercom.q) || [];
  window.__intercomStarted = JSON.parse(JSON.stringify(window.intercomSettings || {}));
  window.__intercomCalls = [];
  function draw() {
    if (document.getElementById('stub-intercom-launcher')) return;
    var launcher = document.createElement('button');
    launcher.id = 'stub-intercom-launcher';
    launcher.type = 'button';
    launcher.textContent = 'Converse conosco';
    launcher.style.cssText = 'position:fixed;right:20px;bottom:20px;z-index:99999;padding:12px 18px;border-radius:24px;background:#1f5fbf;color:#fff;border:0';
    document.body.appendChild(launcher);
  }
  window.Intercom = function () { window.__intercomCalls.push([].slice.call(arguments)); };
  for (var i = 0; i < queued.length; i++) window.Intercom.apply(null, [].slice.call(queued[i]));
  draw();
})();`;

interface StubWindow {
  __intercomStarted?: Record<string, unknown>;
  __blip?: {
    key: string;
    account: Record<string, unknown> | null;
    events: string[];
    builds: number;
    destroys: number;
  };
  kavroDebug?: { field(name: string): unknown };
}

/** Asks the local edition for a chat before the app starts. */
async function askForChat(page: Page, chat: 'intercom' | 'blip'): Promise<void> {
  // Runs in the page before the app's scripts on each document load. The function is sent to the
  // browser as text, so the key and value must be passed as arguments; it cannot see the test's
  // variables.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [LOCAL_CHAT_SWITCH_KEY, chat]);
}

/** Every request the page makes that the predicate picks, from now on. */
function requestsTo(page: Page, picks: (url: string) => boolean): Request[] {
  // The returned list keeps growing as requests are made. Requests made before the call are
  // missed, so call this before openHome.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (picks(request.url())) seen.push(request);
  });
  return seen;
}

/** Signs the test learner in through the app, which lands on home, and waits for its load. */
async function openHome(page: Page, backend: Backend): Promise<void> {
  await page.goto(`${backend.url}#/sign-in`);
  expect(await signInThroughApp(page)).toBe(true);
  await expect(page).toHaveURL(/#\/app\/home$/, { timeout: 20_000 });
  await expect(page.locator('#home-search')).toBeVisible({ timeout: 20_000 });
  // Hidden is enough here: the page that was left may still be in the document.
  await expect(page.locator('app-sign-in-main')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The path is fixed and not tied to a test, so each name must be used once or a later picture
 * replaces an earlier one.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/e2e/push-and-chat-${name}.png` });

test('Intercom on: home at desktop width shows the launcher, started with the learner id alone; no push token is posted on the web', async ({
  page,
  backend,
}) => {
  await askForChat(page, 'intercom');
  const widgetRequests = requestsTo(page, (url) => url.startsWith(INTERCOM_HOST));
  const tokenRequests = requestsTo(page, (url) => url.includes('save_token'));
  // Set before the app opens, so that the script request is answered here and does not go out to
  // the vendor. The page still reports it as a request, which is how widgetRequests sees it.
  await page.route(`${INTERCOM_HOST}**`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: INTERCOM_STUB }),
  );
  // The width decides the outcome: at 1280 the launcher is expected, and at 390, in the next test,
  // no request at all.
  await page.setViewportSize({ width: 1280, height: 800 });

  await openHome(page, backend);

  await expect(page.locator('#stub-intercom-launcher')).toBeVisible({ timeout: 10_000 });
  expect(widgetRequests.map((request) => request.url())).toEqual([
    `${INTERCOM_HOST}widget/${LOCAL_INTERCOM_APP_ID}`,
  ]);
  const started = await page.evaluate(() => (window as StubWindow).__intercomStarted);
  // This match allows extra keys; the exact key list below is what rules them out.
  expect(started).toMatchObject({
    app_id: LOCAL_INTERCOM_APP_ID,
    utm_source: 'local',
    user_id: String(TEST_LEARNER.id),
    custom_launcher_selector: '#intercom_chat_bubble',
  });
  // Nothing else of the learner goes to the widget: the rest is the SDK's own.
  expect(Object.keys(started ?? {}).sort()).toEqual([
    'api_base',
    'app_id',
    'custom_launcher_selector',
    'installation_type',
    'user_id',
    'utm_source',
  ]);
  await shot(page, 'intercom-desktop');

  // An empty list proves something only after the traffic has died down, since a late post would
  // otherwise be missed.
  await page.waitForLoadState('networkidle');
  expect(tokenRequests).toEqual([]);
  // The same check from the server's side, in case a request did not show up among the page's own
  // events.
  expect((await backend.journal()).filter((entry) => entry.path.includes('save_token'))).toEqual([]);
});

test('Intercom on: at phone width no request reaches the widget host', async ({ page, backend }) => {
  await askForChat(page, 'intercom');
  const widgetRequests = requestsTo(page, (url) => url.startsWith(INTERCOM_HOST));
  // No request is expected, but if one were made it would be answered here and then fail the
  // assertion below.
  await page.route(`${INTERCOM_HOST}**`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: INTERCOM_STUB }),
  );
  await page.setViewportSize({ width: 390, height: 844 });

  await openHome(page, backend);
  await page.waitForLoadState('networkidle');

  expect(widgetRequests).toEqual([]);
  await expect(page.locator('#stub-intercom-launcher')).toHaveCount(0);
  await shot(page, 'intercom-phone');
});

test('Blip on: the page library widget starts on home with the learner account and goes when home is left', async ({
  page,
  backend,
}) => {
  await askForChat(page, 'blip');
  // A stand-in for the vendor's page library, defined before the app starts.
  await page.addInitScript(() => {
    const record = {
      key: '',
      account: null as Record<string, unknown> | null,
      events: [] as string[],
      builds: 0,
      destroys: 0,
    };
    // The class below writes to this same object, so the window always shows the current counts.
    (window as StubWindow).__blip = record;
    // Each with-method returns the instance, because the app chains the calls up to build.
    class StubBlipChat {
      static ENTER_EVENT = 'OnEnter';
      static LEAVE_EVENT = 'OnLeave';
      static LOAD_EVENT = 'OnLoad';
      static CREATE_ACCOUNT_EVENT = 'OnCreateAccount';
      withAppKey(key: string) {
        record.key = key;
        return this;
      }
      withButton() {
        return this;
      }
      withAccount(account: Record<string, unknown>) {
        record.account = account;
        return this;
      }
      /**
       * Only the event's name is kept and the handler is dropped, so none of the app's handlers is
       * ever called in this test.
       */
      withEventHandler(event: string) {
        record.events.push(event);
        return this;
      }
      build() {
        record.builds++;
        const launcher = document.createElement('button');
        launcher.id = 'stub-blip-launcher';
        launcher.type = 'button';
        launcher.textContent = 'Fale com a gente';
        launcher.style.cssText =
          'position:fixed;right:20px;bottom:20px;z-index:99999;padding:12px 18px;border-radius:24px;background:#0b6b3a;color:#fff;border:0';
        document.body.appendChild(launcher);
      }
      destroy() {
        record.destroys++;
        document.getElementById('stub-blip-launcher')?.remove();
      }
    }
    Object.assign(window, { BlipChat: StubBlipChat });
  });
  await page.setViewportSize({ width: 1280, height: 800 });

  await openHome(page, backend);

  await expect(page.locator('#stub-blip-launcher')).toBeVisible();
  const { blip, profile } = await page.evaluate(() => ({
    blip: (window as StubWindow).__blip,
    profile: (window as StubWindow).kavroDebug?.field('profile') as Record<string, unknown> | undefined,
  }));
  // Without this check a missing profile would make the expected account fields undefined, and the
  // comparison below would say little.
  expect(typeof profile?.['name']).toBe('string');
  expect(blip).toMatchObject({
    key: LOCAL_BLIP_KEY,
    account: {
      fullName: profile?.['name'],
      name: profile?.['name'],
      phoneNumber: profile?.['msisdn'],
      email: profile?.['email'],
    },
    events: ['OnEnter', 'OnLeave', 'OnLoad', 'OnCreateAccount'],
    builds: 1,
    destroys: 0,
  });
  await shot(page, 'blip-home');

  // Only the part after the # changes, so the document is not loaded again and the record made at
  // the start survives. That is why the single destroy can still be read below.
  await page.goto(`${backend.url}#/app/discover`);
  await expect(page).toHaveURL(/#\/app\/discover$/);
  await expect(page.locator('#stub-blip-launcher')).toHaveCount(0);
  expect(await page.evaluate(() => (window as StubWindow).__blip?.destroys)).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await shot(page, 'blip-left-home');
});

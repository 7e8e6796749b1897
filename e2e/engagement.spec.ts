/*
 * Drives the app in a browser as one learner and checks the contact popup, the invite link, the
 * sign-up code, the rating of a lesson, lazy loading of a page and the course's context menu. A
 * hook enrols the learner through the backend's API before the tests touch the course. Tests that
 * need a signed-in learner sign in on the device, pull the records down and only then open an
 * address; the sign-up test starts signed out instead. The tests share one backend, so tokens,
 * enrolment and journal entries carry over from one to the next, and they run in order.
 */
import { type Page, expect } from '@playwright/test';

import { TEST_LEARNER } from '../dev-server/api/test-learner';
import { LOCAL_EDITION } from '../dev-server/local-edition';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { type Backend, test } from './harness/backend-fixture';

// The learner's rows and the request journal live on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });

// The learner is enrolled in the course, once for the file's backend.
test.beforeEach(async ({ backend }) => {
  // The hook runs before each test, but the named step keeps the enrolment from being posted
  // again. The tokens serve only this request; the page gets its own sign-in later.
  await backend.once('enrolment', async () => {
    const tokens = await backend.signIn();
    await backend.api(tokens, 'subscriptions', {
      method: 'POST',
      body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
    });
  });
});

/** Screenshots wait for the popups' entrance animations to end. */
async function settledScreenshot(page: Page, path: string): Promise<void> {
  // Modals and popovers keep their wrapper in a shadow root, while an alert's is a direct child,
  // hence the two lookups. Opacity is compared as text, so a wrapper at 0.99 keeps the wait going.
  // With no overlay showing, the list is empty and the wait ends at once.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal, ion-popover, ion-alert')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .every((overlay) =>
        [
          overlay.shadowRoot?.querySelector('.modal-wrapper, .popover-wrapper'),
          overlay.querySelector(':scope > .alert-wrapper'),
        ]
          .filter((wrapper): wrapper is Element => !!wrapper)
          .every((wrapper) => getComputedStyle(wrapper).opacity === '1'),
      ),
  );
  await page.screenshot({ path });
}

/** The app started with the learner's records pulled from the server, the profile among them. */
async function synchronised(page: Page, backend: Backend): Promise<void> {
  // Cleared first, so that the journal holds nothing from before this start of the app.
  await backend.clearJournal();
  await backend.bringRecordsDown(page);
}

/** A signed-in learner on the course page, with the side menu docked beside it. */
async function openCoursePage(page: Page, backend: Backend): Promise<void> {
  // Fresh tokens: a sign-in of an earlier test may have replaced the ones granted first.
  await backend.signInOnDevice(page);
  // The width is set before the app's records are brought down and the page opens; the phone-sized
  // tests below use 390 instead and so do not call this helper.
  await page.setViewportSize({ width: 1280, height: 800 });
  await synchronised(page, backend);
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}`);
  await expect(page.locator('app-course-show-page .course-title')).toBeVisible();
}

test("the side menu's contact popup shows the support address and copies it", async ({
  page,
  context,
  backend,
}, testInfo) => {
  // Without these grants the page could be refused when the test reads the clipboard back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCoursePage(page, backend);

  await page.locator('#menu-contact').click();
  const popup = page.locator('.support-mail-popup');
  await expect(popup.locator('.alert-title')).toHaveText('Entre em contato com o suporte');
  await expect(popup.locator('.support-mail-link')).toHaveAttribute(
    'href',
    `mailto:${LOCAL_EDITION.supportEmail}`,
  );
  await expect(popup.locator('.support-mail-message')).toHaveText(
    `Envie um email para ${LOCAL_EDITION.supportEmail}`,
  );
  await settledScreenshot(page, testInfo.outputPath('contact-popup.png'));

  await popup.getByRole('button', { name: 'Copiar endereço de email' }).click();
  await expect(page.getByText('Endereço de email copiado com sucesso!')).toBeVisible();
  // Reads the clipboard itself: the message alone would not prove that the address was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LOCAL_EDITION.supportEmail);
  await settledScreenshot(page, testInfo.outputPath('contact-copied.png'));
});

test("the menu's invite opens the browser share with a short link to the learner's sign-up invitation", async ({
  page,
  backend,
}, testInfo) => {
  // The browser's share sheet is outside the page: the test stands in for it.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { sharedByTest: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves with undefined, as the real share does; `void` drops the new length that push
      // returns.
      value: async (payload: unknown) => void shared.push(payload),
    });
  });
  const asked: unknown[] = [];
  // Answers in place of the link service, so no request reaches it, and keeps what was asked. The
  // short link made up here must come back in the shared payload below.
  await page.route('https://firebasedynamiclinks.googleapis.com/**', async (route) => {
    asked.push({ url: route.request().url(), body: route.request().postDataJSON() });
    await route.fulfill({ json: { shortLink: 'https://estrivo.page.link/convite1' } });
  });
  await openCoursePage(page, backend);

  await page.locator('#menu-member-get-member').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedByTest: unknown[] }).sharedByTest))
    .toEqual([
      {
        title: 'Vem para o Estrivo Cursos estudar comigo!',
        text: 'Eu estou estudando no Estrivo Cursos e acho que você também vai gostar! Vem evoluir com a gente! #vemproestrivo\n',
        url: 'https://estrivo.page.link/convite1',
      },
    ]);
  // Needs no polling: the shared payload already held the short link, so the request for it was
  // answered before.
  expect(asked).toHaveLength(1);
  // The pattern ends in `$` so that the whole id must match: for an id of 7, a link ending in
  // "estrivo-77" would otherwise pass.
  expect(asked[0]).toMatchObject({
    url: expect.stringContaining(`key=${LOCAL_EDITION.dynamicLinksKey}`),
    body: {
      dynamicLinkInfo: { link: expect.stringMatching(new RegExp(`/#/sign-up/estrivo-${TEST_LEARNER.id}$`)) },
    },
  });
  // The screenshot helper does not look at loading overlays, so their end is awaited here.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await settledScreenshot(page, testInfo.outputPath('invite-shared.png'));
});

test('"#/sign-up/<code>" asks to sign up, and the code goes with the next grant', async ({
  page,
  backend,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${backend.url}#/sign-up/estrivo-77`);
  const popup = page.locator('.popup-with-close-button');
  await expect(popup.locator('.alert-title')).toHaveText('Que bom ver você por aqui!');
  await expect(popup).toContainText('Para continuar, faça seu cadastro');
  await settledScreenshot(page, testInfo.outputPath('sign-up-invitation.png'));
  await popup.getByRole('button', { name: 'CADASTRAR' }).click();
  await expect(popup).toHaveCount(0);
  // Read once, without retries, which is why the popup's removal is awaited first.
  expect(await page.evaluate(() => localStorage.getItem('referrer_user_code'))).toBe('estrivo-77');
  // The sign-up form tells that creating the account accepts the terms.
  const terms = page.locator('.profile-info-form-terms-text');
  await expect(terms).toHaveText('Ao criar sua conta, você concorda com os Termos de uso.');
  await terms.scrollIntoViewIfNeeded();
  await settledScreenshot(page, testInfo.outputPath('sign-up-terms.png'));

  // Drops the grants of earlier sign-ins, which would otherwise join the list compared below.
  await backend.clearJournal();
  // The app sets this hook while it starts; the `!` in the next call relies on this wait.
  await page.waitForFunction(() => window.kavroSignIn !== undefined);
  await page.evaluate(
    ([email, password]) => window.kavroSignIn!.authenticate('email-password', { email, password }),
    [TEST_LEARNER.username, TEST_LEARNER.password] as const,
  );
  // The comparison is with a whole list, so a second grant of this type would fail it, even one
  // without a code.
  const grants = (await backend.journal()).filter((entry) => entry.grantType === 'email-password');
  expect(grants.map((entry) => entry.referrerUser)).toEqual(['estrivo-77']);
  // The code is used up by the grant, so a later sign-in from this device does not send it again.
  expect(await page.evaluate(() => localStorage.getItem('referrer_user_code'))).toBeNull();
});

test('a learner likes a finished lesson', async ({ page, backend }, testInfo) => {
  await backend.signInOnDevice(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await synchronised(page, backend);
  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/modules/mod-1001-1/lesson/les-1001-1`);
  const player = page.locator('app-lessons');
  // The header's report menu offers the error report of this lesson.
  await expect(player.locator('section.lesson-slide[data-content-type="text"]')).toBeVisible();
  // A loading overlay still up would catch the tap meant for the report button.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await player.locator('.lesson-report-button').click();
  await expect(page.locator('app-menu-popover .menu-popover-option')).toHaveText(['Reportar problema']);
  await settledScreenshot(page, testInfo.outputPath('lesson-report-menu.png'));
  await page.keyboard.press('Escape');
  // The popover must be gone before the lesson's own buttons can be tapped.
  await expect(page.locator('app-menu-popover')).toHaveCount(0);
  // The text slide leads to the image slide, the last one. `exact` matters because a button's name
  // otherwise matches by part and without regard to case.
  await player
    .locator('section.lesson-slide[data-content-type="text"]')
    .getByRole('button', { name: 'Continuar', exact: true })
    .click();
  await player
    .locator('section.lesson-slide[data-content-type="image"]')
    .getByRole('button', { name: 'Concluir' })
    .click();
  // The slash before "finished" keeps an address ending in "/module_finished" from matching.
  await expect(page).toHaveURL(/\/lesson\/les-1001-1\/finished$/);
  const block = page.locator('app-finished-lessons .like-dislike');
  await expect(block.locator('.like-dislike-question')).toHaveText('O conteúdo desta lição foi útil?');
  // The page after the player may still be marked hidden to assistive technology for a moment.
  await expect(block.locator('.like-dislike-yes')).toHaveText(/Sim/);
  await block.locator('.like-dislike-yes').click();
  await expect(block.locator('.like-dislike-thanks')).toHaveText('Obrigado pelo seu feedback!');
  // The chosen answer is drawn filled, the other outlined.
  await expect(block.locator('.like-dislike-yes')).toHaveAttribute('fill', 'solid');
  await expect(block.locator('.like-dislike-no')).toHaveAttribute('fill', 'outline');
  // This text is no overlay, so the screenshot helper would not wait for it to fade in.
  await expect(block.locator('.like-dislike-thanks')).toHaveCSS('opacity', '1');
  await settledScreenshot(page, testInfo.outputPath('lesson-finished-liked.png'));
});

test('the take-doubts page loads on the first entry of its state', async ({ page, backend }, testInfo) => {
  // Source text by script address, filled from the listener below, which is attached before the
  // app opens so that the start-up scripts are caught too.
  const scripts = new Map<string, string>();
  page.on('response', async (response) => {
    // A body that can no longer be read is stored as empty text and so counts as not holding the
    // page.
    if (response.url().endsWith('.js')) scripts.set(response.url(), await response.text().catch(() => ''));
  });
  await openCoursePage(page, backend);
  // Searches the map anew on each call, so the same function serves before and after the move.
  const holdsPage = () => [...scripts.values()].some((source) => source.includes('take-doubts-button'));
  expect(holdsPage()).toBe(false);

  // Only the part after "#" changes, so the browser keeps the document and the running app loads
  // the page's script itself.
  await page.goto(`${backend.url}#/app/take-doubts`);
  await expect(page.locator('app-take-doubts .take-doubts-heading')).toHaveText('Bem vindo ao Tira Dúvidas');
  // Polled because a script's text enters the map only once its body has been read, which may be
  // after the heading shows.
  await expect.poll(holdsPage).toBe(true);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-course-show-page')).toBeHidden();
  await settledScreenshot(page, testInfo.outputPath('take-doubts.png'));
});

test("the course page's context menu offers its entries, the error report among them", async ({
  page,
  backend,
}, testInfo) => {
  await openCoursePage(page, backend);
  const button = page.locator('.course-context-menu-button');
  // The framework's button hands its label to the native button inside it.
  await expect(button.locator('button')).toHaveAttribute('aria-label', 'Opções do curso');
  await button.click();
  const menu = page.locator('app-menu-popover');
  // A list here checks number, order and text of the entries. The height below follows from it: 2
  // + 4 × 47 = 190, and a fifth entry would make it 237.
  await expect(menu.locator('.menu-popover-option')).toHaveText([
    'Ver tutorial',
    'Informações do curso',
    'Reportar problema',
    'Cancelar inscrição',
  ]);
  // 2 px plus 47 px per entry.
  await expect(menu.locator('.menu-popover')).toHaveCSS('height', '190px');
  await settledScreenshot(page, testInfo.outputPath('course-context-menu.png'));
});

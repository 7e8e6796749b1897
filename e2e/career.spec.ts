/*
 * Follows one learner and one career: refused its page before enrolment, read in its details,
 * enrolled in, then reached again from the menu, from home and from the learner's own courses. It
 * is a single long walk on one page and one backend, and the steps after the enrolment rely on it,
 * so their order matters. Page errors are gathered from before the sign-in and compared with an
 * empty list at the very end.
 */
import { expect } from '@playwright/test';

import { ASSISTENTE_ADMINISTRATIVO_SLUG } from '../dev-server/sample/trail-assistente-administrativo';
import { seriousViolations } from './harness/accessibility';
import { test } from './harness/backend-fixture';

// The learner's enrolment lives on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });

test('a learner reads the sample career, enrols and follows it on the career page', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  await backend.signInOnDevice(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // The learner's profile comes down with the first synchronisation.
  await backend.bringRecordsDown(page);

  // The career page of a career the learner does not follow leads to discover, with no overlay left.
  await page.goto(`${backend.url}#/app/career/${ASSISTENTE_ADMINISTRATIVO_SLUG}`);
  // The app itself changes the address here, so the test waits for the new one before it looks for
  // overlays left behind.
  await expect(page).toHaveURL(/#\/app\/discover$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('career-not-enrolled.png') });

  await page.goto(`${backend.url}#/app/career/details/${ASSISTENTE_ADMINISTRATIVO_SLUG}`);
  const details = page.locator('#app-career-details');
  await expect(page.locator('app-career-details ion-title')).toContainText(
    'Carreira de assistente administrativo',
  );
  const template = details.locator('#app-details-page-template');
  await expect(template).toBeVisible();
  await expect(template.locator('app-details-stats')).toContainText('18h');
  await expect(template.locator('app-details-stats')).toContainText('Carga horária');
  // A list of texts checks the number and the order too: exactly two sections, the essential
  // courses first.
  await expect(template.locator('.courses-group-section-title')).toHaveText(['Essenciais', 'Eletivas']);
  // Counted over both sections together; the career page must show the same three courses after
  // the enrolment.
  await expect(template.locator('app-course-card')).toHaveCount(3);
  // The communities are on in the local edition: the career's community link shows.
  await expect(template.locator('app-redirect-to-community button')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('career-details.png'), fullPage: true });

  // Takes the first match, since a click on a locator that matches several elements fails.
  const enrol = template.locator('.details-page-template-action').first();
  await expect(enrol).toHaveText('Inscreva-se');
  await enrol.click();

  // The details address has "details/" before the slug and does not match, so this passes only
  // once the enrolment has led to the career page.
  await expect(page).toHaveURL(new RegExp(`#/app/career/${ASSISTENTE_ADMINISTRATIVO_SLUG}`));
  const career = page.locator('#app-career');
  await expect(career.locator('.progress-career-sentence')).toHaveText(
    'Este é o início de uma grande realização!',
  );
  await expect(career.locator('app-timeline h2, app-timeline .timeline-title').first()).toBeVisible();
  await expect(career.locator('.career-course')).toHaveCount(3);
  // Nothing has been studied yet, so the first course offers to start.
  await expect(career.locator('app-cta-career-course').first()).toHaveText('Iniciar');
  // Every loading overlay of the enrolment and of the page's own load is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('career-page.png'), fullPage: true });

  // Whatever its id says, a click on this button only opens the menu, and a second one closes it.
  // The enrolment stays, and the steps below need it.
  await page.locator('#btn-unsubscribe-course').click();
  const menu = page.locator('.career-menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Informação da carreira',
    'Cancelar inscrição',
    'Reportar problema',
  ]);
  await page.screenshot({ path: testInfo.outputPath('career-menu.png') });
  await page.locator('#btn-unsubscribe-course').click();
  // A count of zero asks that the menu leave the document, not merely that it be hidden.
  await expect(menu).toHaveCount(0);

  const certificate = career.locator('app-career-certificate');
  await certificate.scrollIntoViewIfNeeded();
  // The learner has only just enrolled, so the certificate shows but cannot be asked for: the text
  // beside it ties it to finishing all the courses.
  await expect(certificate.getByRole('button', { name: 'Certificado da Carreira' })).toBeDisabled();
  await expect(certificate).toContainText('Certificado disponível após conclusão de todos os cursos');
  await page.screenshot({ path: testInfo.outputPath('career-certificate.png') });

  // Back on the details page, the learner now continues.
  await page.locator('#btn-unsubscribe-course').click();
  await menu.getByRole('menuitem', { name: 'Informação da carreira' }).click();
  // The details page is opened afresh (the earlier one may still sit hidden in the stack).
  const shownDetails = page.locator('app-career-details:not(.ion-page-hidden) #app-details-page-template');
  // The same action read "Inscreva-se" before the enrolment; its new text shows that the details
  // page knows of it.
  await expect(shownDetails.locator('.details-page-template-action').first()).toHaveText('Continuar');
  await page.screenshot({ path: testInfo.outputPath('career-details-enrolled.png') });

  // Through the app: home's courses to continue hold the career the learner follows, and its card
  // opens the career page.
  await page.goto(`${backend.url}#/app/home`);
  // Going to an address that differs only after the "#" does not reload the app, so pages visited
  // earlier can remain in the document, hidden. Leaving those out keeps the locator on the page in
  // view.
  const toContinue = page.locator('app-home:not(.ion-page-hidden) #app-home-enrolled-courses');
  await toContinue.scrollIntoViewIfNeeded();
  await expect(toContinue.locator('.home-section-title')).toHaveText('Continue seus estudos');
  const followedCard = toContinue
    .locator('app-course-card')
    .filter({ hasText: 'Carreira de assistente administrativo' });
  // Exactly one card: the career must be listed, and not twice. The click below also needs a
  // single match.
  await expect(followedCard).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('career-home-continue.png') });
  await followedCard.click();
  // Here nothing may follow the slug, a closer check than the one made just after the enrolment.
  await expect(page).toHaveURL(new RegExp(`#/app/career/${ASSISTENTE_ADMINISTRATIVO_SLUG}$`));
  const followed = page.locator('app-career:not(.ion-page-hidden) #app-career');
  await expect(followed.locator('.progress-career-sentence')).toHaveText(
    'Este é o início de uma grande realização!',
  );
  // Opened from home, the page must show what it showed after the enrolment: the same sentence and
  // the same three courses.
  await expect(followed.locator('.career-course')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('career-page-from-home.png'), fullPage: true });

  // "Meus Cursos" holds the career among what the learner studies, and its card opens the career.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/#\/app\/home$/);
  // Without exact, the name would also match any button whose name merely contains these words, in
  // any case.
  await page.getByRole('button', { name: 'Meus Cursos', exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/courses\//);
  const myCourses = page.locator('app-course-list:not(.ion-page-hidden)');
  await myCourses.locator('.course-list-tabs ion-segment-button').filter({ hasText: 'EM ANDAMENTO' }).click();
  // The search for the card is kept to this tab's own list, so a card in another tab's list would
  // not count.
  const inProgress = myCourses.locator('#courses-current');
  const careerCard = inProgress
    .locator('app-course-card')
    .filter({ hasText: 'Carreira de assistente administrativo' });
  await expect(careerCard).toHaveCount(1);
  // Waited for before the picture and the accessibility check, which would otherwise take in the
  // overlay instead of the list alone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('career-my-courses-in-progress.png'), fullPage: true });
  expect(await seriousViolations(page)).toEqual([]);
  await careerCard.click();
  await expect(page).toHaveURL(new RegExp(`#/app/career/${ASSISTENTE_ADMINISTRATIVO_SLUG}$`));
  // Third arrival on the career page, again with the opening sentence: looking around has not
  // moved the learner's progress.
  await expect(
    page.locator('app-career:not(.ion-page-hidden) #app-career .progress-career-sentence'),
  ).toHaveText('Este é o início de uma grande realização!');
  expect(failures).toEqual([]);
});

/*
 * Answers the onboarding questionnaire in the browser and checks what the backend stores, then
 * checks the backend's rules for the record directly. The first test empties the learner's record
 * through the API, signs in by the form, goes through the three questions to the suggestions and
 * starts over. The second saves over the record and sends malformed bodies. Both sign in as the
 * same default learner and change that learner's one record, so they run one after the other on a
 * backend kept for this file.
 */
import { type Page, expect } from '@playwright/test';

import { TEST_LEARNER } from '../dev-server/api/test-learner';
import { test } from './harness/backend-fixture';
import type { Tokens } from './harness/learner-session';

// The learner's answers live on this backend: a backend of its own.
test.describe.configure({ mode: 'serial' });
// The serial mode set above keeps both tests in order in one worker; if the first fails, the
// second is skipped.
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/** Once the loading overlay is gone and the page that was left has slid away. */
async function shot(page: Page, name: string, left?: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // During a page transition the old page is still in the document, so a caller names the page it
  // came from when the picture must not show both.
  if (left) await expect(page.locator(left)).toBeHidden();
  await page.screenshot({
    path: `test-results/e2e/user-assessment-${name}.png`,
    fullPage: true,
    animations: 'disabled',
  });
}

interface StoredReply {
  data: { assessment: Record<string, unknown>; finished?: boolean; created_at?: string };
}

test('a learner answers the questionnaire from the home page and gets course suggestions', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (failure) => errors.push(failure.message));
  // This API session is separate from the sign-in done in the browser below; it serves to prepare
  // the record and to read it back.
  const tokens: Tokens = await backend.signIn();
  // The sample learners have answered already: this one starts over with nothing stored.
  await backend.api(tokens, 'assessment', {
    method: 'POST',
    body: JSON.stringify({ finished: false, assessment: {} }),
  });

  // The sign-in brings the learner's records, and the first home visit after it finds the
  // questionnaire unanswered.
  await page.goto(`${backend.url}/#/login`);
  await page.getByLabel('Email ou telefone').fill(TEST_LEARNER.username);
  await page.getByRole('button', { name: 'Continuar', exact: true }).click();
  await page.getByLabel('Senha', { exact: true }).fill(TEST_LEARNER.password);
  await page.getByRole('button', { name: 'entrar', exact: true }).click();
  // The longer limit covers the sign-in, the arrival of the learner's records and the move on from
  // home.
  await expect(page).toHaveURL(/#\/app\/user-assessment\/onboarding\/intro$/, { timeout: 20_000 });
  const intro = page.locator('app-user-assessment-onboarding-intro');
  await expect(intro.getByRole('heading', { name: 'Olá estudante!' })).toBeVisible();
  await expect(intro).toContainText('Queremos te conhecer para te sugerir cursos e carreiras');
  await expect(intro.getByRole('img', { name: 'Desenho de garota no computador' })).toBeVisible();
  await shot(page, 'intro', 'app-home');
  await intro.getByRole('button', { name: 'VAMOS LÁ!' }).click();

  // The areas of interest: the catalogue's categories, free courses left out.
  await expect(page).toHaveURL(/#\/app\/user-assessment\/onboarding\/question\/interest_areas$/);
  const areas = page.locator('app-user-assessment-onboarding-question');
  await expect(areas.getByRole('heading', { name: 'Quais áreas mais te interessam?' })).toBeVisible();
  await expect(areas.getByRole('button', { name: 'Vendas' })).toBeVisible();
  // The check follows the one for a visible category, so the list is known to be drawn and an
  // absent button is not merely a late one.
  await expect(areas.getByRole('button', { name: 'Cursos grátis' })).toHaveCount(0);
  await areas.getByRole('button', { name: 'Vendas' }).click();
  await expect(areas.getByRole('button', { name: 'Vendas' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'interest-areas', 'app-user-assessment-onboarding-intro');
  await areas.getByRole('button', { name: 'Pronto!' }).click();

  // The skills of the chosen area only.
  await expect(page).toHaveURL(/#\/app\/user-assessment\/onboarding\/question\/skills$/);
  // All questions use the same element, and the previous one may still be in the document. The
  // heading picks out the right question; without it a button such as the one for going on could
  // match twice.
  const skills = page.locator('app-user-assessment-onboarding-question', {
    has: page.getByRole('heading', { name: 'Quais habilidades você quer desenvolver?' }),
  });
  await expect(skills.getByRole('button', { name: 'Comunicação' })).toBeVisible();
  // This skill belongs to an area that was not chosen, so its absence shows the filtering.
  await expect(skills.getByRole('button', { name: 'Organização' })).toHaveCount(0);
  await skills.getByRole('button', { name: 'Comunicação' }).click();
  await shot(page, 'skills');
  await skills.getByRole('button', { name: 'Pronto!' }).click();

  // The edition's own question, answered in the learner's words.
  await expect(page).toHaveURL(/#\/app\/user-assessment\/onboarding\/question\/objective$/);
  const objective = page.locator('app-user-assessment-onboarding-question', {
    has: page.getByRole('heading', { name: 'Qual é o seu principal objetivo?' }),
  });
  await expect(objective.getByRole('button', { name: 'Crescer na minha carreira' })).toBeVisible();
  // The text field is filled after its option is chosen, the order in which a learner would do it.
  await objective.getByText('Outro:').click();
  await objective.getByLabel('Outro').fill('Trabalhar com eventos');
  await shot(page, 'objective');
  await objective.getByRole('button', { name: 'Pronto!' }).click();

  // The end: suggestions and the way to answer again.
  await expect(page).toHaveURL(/#\/app\/user-assessment\/onboarding\/finished$/);
  const finished = page.locator('app-user-assessment-onboarding-finished');
  // The suggestions may take a while to arrive, hence the longer limit on the first thing checked.
  await expect(finished.getByRole('heading', { name: 'Incrível!' })).toBeVisible({ timeout: 15_000 });
  await expect(
    finished.getByText('A partir das suas respostas, temos algumas sugestões para você:'),
  ).toBeVisible();
  await expect(finished.locator('app-course-card').first()).toBeVisible();
  await expect(finished.getByRole('button', { name: 'REFAZER SUGESTÕES' })).toBeVisible();
  await expect(finished.getByRole('button', { name: 'VER OUTROS CONTEÚDOS' })).toBeVisible();
  await shot(page, 'finished', 'app-user-assessment-onboarding-question');
  // The last button is scrolled into view because the second picture covers just the visible
  // screen.
  await finished.getByRole('button', { name: 'VER OUTROS CONTEÚDOS' }).scrollIntoViewIfNeeded();
  await page.screenshot({
    path: 'test-results/e2e/user-assessment-finished-actions.png',
    animations: 'disabled',
  });

  const stored = (await backend.api(tokens, 'assessment')) as StoredReply;
  expect(stored.data.finished).toBe(true);
  // The shapes differ by question: the areas are a list, the skill is a single object, and a free
  // answer has the id other with the typed words as its name.
  expect(stored.data.assessment).toEqual({
    interest_areas: [{ slug: 'vendas', name: 'Vendas' }],
    skills: { slug: 'comunicacao', name: 'Comunicação' },
    objective: { id: 'other', name: 'Trabalhar com eventos' },
  });
  // The areas chosen are the learner's areas of interest too.
  const profile = (await backend.api(tokens, 'profile')) as { data?: unknown };
  // The comparison is on the JSON text, so it holds wherever the areas sit in the profile, but it
  // depends on slug coming before name and on there being no further fields.
  expect(JSON.stringify(profile)).toContain('"interest_areas":[{"slug":"vendas","name":"Vendas"}]');

  // Answering again starts from the first question, the earlier areas chosen.
  await finished.getByRole('button', { name: 'REFAZER SUGESTÕES' }).click();
  await expect(page).toHaveURL(
    /#\/app\/user-assessment\/onboarding\/question\/interest_areas\?replyAgain=true&wasCompletedBeforeRelease=false$/,
  );
  const again = page.locator('app-user-assessment-onboarding-question', {
    has: page.getByRole('heading', { name: 'Quais áreas mais te interessam?' }),
  });
  // The earlier choice is marked before anything is tapped in this round, so it comes from the
  // stored answers.
  await expect(again.getByRole('button', { name: 'Vendas' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'redo', 'app-user-assessment-onboarding-finished');

  // Closing keeps what was answered and goes home.
  await again.getByRole('button', { name: 'Fechar' }).click();
  await expect(page).toHaveURL(/#\/app\/home$/);
  // Leaving the second round halfway must not reset the finished record.
  expect(((await backend.api(tokens, 'assessment')) as StoredReply).data.finished).toBe(true);
  expect(errors).toEqual([]);
});

test('the backend keeps one questionnaire record per learner and refuses a malformed one', async ({
  backend,
}) => {
  const tokens = await backend.signIn();
  const before = (await backend.api(tokens, 'assessment')) as StoredReply;
  const created = before.data.created_at;
  // Without this check a missing creation time would go unnoticed: toEqual treats an undefined
  // field like an absent one.
  expect(typeof created).toBe('string');

  // The body leaves out the areas and the objective, so the later comparison shows that a save
  // replaces the record and does not merge into it.
  await backend.api(tokens, 'assessment', {
    method: 'POST',
    body: JSON.stringify({ finished: false, assessment: { skills: [] } }),
  });
  const after = (await backend.api(tokens, 'assessment')) as StoredReply;
  // Every save sends the record whole; its creation time stays that of the first save.
  expect(after.data).toEqual({ assessment: { skills: [] }, finished: false, created_at: created });

  // In turn: a list where an object is due, no finished flag, and null for the answers.
  for (const body of [
    { finished: true, assessment: [] },
    { assessment: {} },
    { finished: false, assessment: null },
  ]) {
    // Sent with fetch and the learner's own token, because the status of the reply is what is
    // checked.
    const reply = await fetch(new URL('api/assessment', backend.url), {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  }
  // The refused saves must leave the last accepted record as it was.
  expect(((await backend.api(tokens, 'assessment')) as StoredReply).data.assessment).toEqual({
    skills: [],
  });
});

import { type Locator, type Page, expect } from '@playwright/test';

/** What a walk looks at on a question before it is answered (a screenshot, the picture option). */
export type BeforeAnswer = (question: Locator, kind: 'choice' | 'gaps') => Promise<unknown>;

/**
 * Answers question `number` of the sample course's exam once it is the run page's current one,
 * right or wrong: the choice by tapping its option twice, the gaps by their words and a confirm.
 */
export async function answerExamQuestion(
  page: Page,
  number: number,
  right: boolean,
  beforeAnswer?: BeforeAnswer,
): Promise<void> {
  const run = page.locator('app-exam-show');
  // The page moves on a moment after an answer: the one before may still be on screen.
  await expect(run.locator('.exam-strip-entry.current')).toHaveText(String(number));
  const choice = run.locator('ct-question .question-option');
  const gaps = run.locator('ct-sentence-completing-question .gap-option');
  await expect(choice.or(gaps).first()).toBeVisible();
  if (await choice.count()) {
    await beforeAnswer?.(run.locator('ct-question'), 'choice');
    const option = run.locator('.question-option', { hasText: right ? '=SOMA(A1:A10)' : '=MÉDIA(A1:A10)' });
    await option.click();
    await option.click();
    return;
  }
  await beforeAnswer?.(run.locator('ct-sentence-completing-question'), 'gaps');
  for (const text of right ? ['SOMA', 'MÉDIA'] : ['PROCV', 'CONT.SE']) {
    await run.locator('.gap-option', { hasText: text }).click();
  }
  await run.locator('.answer-button').click();
}

/** Both questions of the sample course's exam, right or wrong. */
export async function answerExam(page: Page, right: boolean, beforeAnswer?: BeforeAnswer): Promise<void> {
  for (const number of [1, 2]) await answerExamQuestion(page, number, right, beforeAnswer);
}

/** The sample course's easy practice on its run page, both questions right, to its finish. */
export async function playPractice(page: Page): Promise<void> {
  const practice = page.locator('app-practice-index-page');
  const right = practice.locator('.question-option', { hasText: '=SOMA(A1:A10)' });
  await right.click();
  await right.click();
  await practice.locator('.feedback-close').first().click();
  await practice.locator('.practice-next').click();
  await practice.locator('.gap-option', { hasText: 'SOMA' }).click();
  await practice.locator('.gap-option', { hasText: 'MÉDIA' }).click();
  await practice.locator('.answer-button').click();
  await practice.locator('.feedback-close').first().click();
  await practice.locator('.practice-finish').click();
}

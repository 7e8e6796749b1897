/*
 * Plays one lesson from its first question to the closing page of the module, answering six kinds
 * of question correctly. The learner is enrolled on the server and the records are brought down
 * before the lesson is opened by its address. Each slide is then found by its content type,
 * answered, checked for the success feedback, closed and left for the next one. The browser's
 * speech recognition is replaced before the app loads, so the spoken question needs no microphone.
 */
import { type Locator, type Page, expect } from '@playwright/test';

import {
  ATENDIMENTO_REVIEW_LESSON_ID,
  ATENDIMENTO_REVIEW_MODULE_ID,
  ATENDIMENTO_SLUG,
  ATENDIMENTO_SOURCE_ID,
} from '../dev-server/sample/course-atendimento-ao-cliente';
import { test } from './harness/backend-fixture';
import { storeTokens } from './harness/learner-session';

test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/** What the learner says to the page's speech recogniser, which hears it a moment after listening starts. */
const SPOKEN = 'bom dia, em que posso ajudar';

/**
 * The browser's speech recognition, replaced in the page: once started it reports one final
 * result with the spoken text and the end of speech, as the browser's own does.
 */
function replaceSpeechRecognition(spoken: string): void {
  // Has to stay inside the function: Playwright sends the function to the page as text, with the
  // spoken words as its argument, so nothing else from the test can be used here.
  class ReplacedRecognition {
    continuous = false;
    interimResults = false;
    lang = '';
    onresult: ((event: unknown) => void) | null = null;
    onspeechend: (() => void) | null = null;
    onend: (() => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    start(): void {
      // The 300 ms let the caller finish setting its handlers, even those set after start. The
      // arrow function keeps `this` on the recogniser.
      setTimeout(() => {
        // Mimics the browser's shape, a list of alternatives that also carries a flag:
        // results[0][0].transcript is the text and results[0].isFinal is true.
        const result = Object.assign([{ transcript: spoken }], { isFinal: true });
        // The result comes before the two end events, so a listener that closes on the end of
        // speech already has the text.
        this.onresult?.({ results: [result] });
        this.onspeechend?.();
        this.onend?.();
      }, 300);
    }
    /**
     * Does not cancel the timer: once started, the result still arrives.
     */
    stop(): void {}
  }
  // Installed under the prefixed name. The cast is there because the window's type does not
  // declare it.
  (window as unknown as { webkitSpeechRecognition: unknown }).webkitSpeechRecognition = ReplacedRecognition;
}

/** A sideways swipe of a finger over the slides. */
async function swipe(page: Page, slides: Locator, direction: 'left' | 'right'): Promise<void> {
  // The box is null for an element that is not shown, so the slides must be visible before a
  // swipe.
  const box = (await slides.boundingBox())!;
  const y = box.y + 120;
  // With the slides at x = 0, a left swipe goes from 320 to 60, a distance of 260 pixels that fits
  // on the 390 pixel screen. A right swipe is the reverse.
  const [from, to] = direction === 'left' ? [box.x + 320, box.x + 60] : [box.x + 60, box.x + 320];
  const pointer = { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true };
  // Only the press and the release are sent, with no moves between them, and both carry the same
  // pointer id so that they belong to one finger.
  await slides.dispatchEvent('pointerdown', { ...pointer, clientX: from, clientY: y });
  await slides.dispatchEvent('pointerup', { ...pointer, clientX: to, clientY: y });
}

test('a learner answers every kind of question of a lesson in the player, right, to the module’s end', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  // Registered before the first navigation, so the app finds the replacement when it loads.
  await page.addInitScript(replaceSpeechRecognition, SPOKEN);
  const tokens = await backend.signIn();
  // Must come before the records are brought down, so that the enrolment is among them when the
  // lesson is opened.
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await storeTokens(page, tokens);

  await backend.bringRecordsDown(page);

  await page.goto(
    `${backend.url}#/app/courses/${ATENDIMENTO_SLUG}/modules/${ATENDIMENTO_REVIEW_MODULE_ID}/lesson/${ATENDIMENTO_REVIEW_LESSON_ID}`,
  );
  // Leaves out any player page that is still in the document but hidden after a move.
  const player = page.locator('app-lessons:not(.ion-page-hidden)');
  // Works because the lesson has one slide of each kind used here; with a second of the same kind,
  // the single-element actions and checks would fail.
  const slide = (kind: string) => player.locator(`section.lesson-slide[data-content-type="${kind}"]`);
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`question-walk-${name}.png`) });
  // Waits for the feedback to be gone, as it would otherwise lie over the buttons used next.
  const closeFeedback = async (kind: string) => {
    await slide(kind).locator('.feedback-close').first().click();
    await expect(slide(kind).locator('.feedback-modal')).toHaveCount(0);
  };

  // The choice question: its explanation is drawn as text with its emphasis, not as markup.
  const choice = slide('exercise');
  await expect(choice).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(choice.locator('.module-header')).toHaveText('Módulo 2 - Revisão');
  const right = choice.locator('.question-option', { hasText: 'Sinto muito pelo atraso' });
  // It takes two taps on the same option to answer, and no answer button is pressed, unlike the
  // gaps and the dictation below.
  await right.click();
  await right.click();
  // The success class is part of the selector, so an answer judged wrong leaves this without a
  // match and the test fails.
  const feedback = choice.locator('.feedback-modal.success');
  await expect(feedback).toBeVisible();
  await expect(feedback.locator('.feedback-explanation strong')).toHaveText('antes');
  await expect(feedback).not.toContainText('<p>');
  await shot('choice');
  await closeFeedback('exercise');

  // A swipe moves on, a swipe back returns, and the Continue of the question moves on again.
  const slides = player.locator('.lesson-slides');
  await swipe(page, slides, 'left');
  const audioChoice = slide('exercise-audio');
  await expect(audioChoice).toBeVisible();
  await swipe(page, slides, 'right');
  await expect(choice).toBeVisible();
  // Scoped to this question's slide, since the other slides have a Continue button of their own.
  await choice.locator('.continue-box').getByRole('button', { name: 'Continuar' }).click();
  await expect(audioChoice).toBeVisible();

  // The audio choice: each option carries its own sound.
  await expect(audioChoice.locator('.question-option audio')).toHaveCount(2);
  // A blob address means the page plays sound data it already holds in memory, whereas the video
  // below is played from a file address.
  await expect(audioChoice.locator('.question-option audio').first()).toHaveAttribute('src', /^blob:/);
  await expect(audioChoice.locator('.slow-audio-toggle')).toBeVisible();
  const calm = audioChoice.locator('.question-option', { hasText: 'Resposta calma' });
  await calm.click();
  await calm.click();
  await expect(audioChoice.locator('.feedback-modal.success')).toBeVisible();
  await shot('audio-choice');
  await closeFeedback('exercise-audio');
  await audioChoice.locator('.continue-box').getByRole('button', { name: 'Continuar' }).click();

  // The video choice: the question's video plays the content's media file.
  const videoChoice = slide('exercise-video');
  await expect(videoChoice).toBeVisible();
  await expect(videoChoice.locator('video')).toHaveAttribute('src', /revisao-postura\.mp4$/);
  const watched = videoChoice.locator('.question-option', { hasText: 'Olha para o cliente' });
  await watched.click();
  await watched.click();
  await expect(videoChoice.locator('.feedback-modal.success')).toBeVisible();
  await shot('video-choice');
  await closeFeedback('exercise-video');
  await videoChoice.locator('.continue-box').getByRole('button', { name: 'Continuar' }).click();

  // The gaps, filled in order.
  const gaps = slide('exercise-gaps');
  await expect(gaps).toBeVisible();
  // The order of the taps decides which word goes into which gap.
  await gaps.locator('.gap-option', { hasText: 'ouça' }).click();
  await gaps.locator('.gap-option', { hasText: 'resolva' }).click();
  await gaps.locator('.answer-button').click();
  await expect(gaps.locator('.feedback-modal.success')).toBeVisible();
  await shot('gaps');
  await closeFeedback('exercise-gaps');
  await gaps.locator('.continue-box').getByRole('button', { name: 'Continuar' }).click();

  // The dictation, typed without capitals or full stop.
  const dictation = slide('dictation-audio');
  await expect(dictation).toBeVisible();
  await expect(dictation.locator('.question-body audio source')).toHaveAttribute('src', /^blob:/);
  // The Ionic component wraps a native textarea, and that inner element is the one to fill.
  await dictation.locator('ion-textarea textarea').fill('obrigado pela paciência');
  await dictation.locator('.answer-button').click();
  await expect(dictation.locator('.feedback-modal.success')).toBeVisible();
  await shot('dictation');
  await closeFeedback('dictation-audio');
  await dictation.locator('.continue-box').getByRole('button', { name: 'Continuar' }).click();

  // The spoken answer, heard by the page's replaced recogniser.
  const speech = slide('pronunciation-audio');
  await expect(speech).toBeVisible();
  await expect(speech.locator('.talk-button')).toBeEnabled();
  await shot('speech-before');
  // No answer button follows: the replaced recogniser reports its text 300 ms after listening
  // starts, and that alone must bring up the feedback.
  await speech.locator('.talk-button').click();
  await expect(speech.locator('.feedback-modal.success')).toBeVisible();
  await shot('speech');
  await closeFeedback('pronunciation-audio');
  // The last question ends with a finish button where the earlier ones had Continue.
  await speech.locator('.finish-button').click();

  // The module's only lesson: the module closes.
  await expect(page).toHaveURL(
    new RegExp(
      `/course/${ATENDIMENTO_SLUG}/modules/${ATENDIMENTO_REVIEW_MODULE_ID}/lesson/${ATENDIMENTO_REVIEW_LESSON_ID}/module_finished$`,
    ),
  );
  const moduleFinished = page.locator('app-module-finished');
  await expect(moduleFinished.locator('.module-finished-title')).toHaveText('Módulo Concluído!');
  // Three filled stars are expected after a run in which all six questions were answered
  // correctly.
  await expect(moduleFinished.locator('.lesson-finished-stars ion-icon.filled')).toHaveCount(3);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot('module-finished');
  expect(failures).toEqual([]);
});

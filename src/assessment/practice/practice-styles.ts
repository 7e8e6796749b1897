/**
 * The look of the practice pages and of the question views they hold. Not encapsulated: the
 * pages' parts and the question views are components of their own.
 */
export const PRACTICE_STYLES = `
  app-practice-index-page, app-practice-finished-page { display: contents; }
  .practice-header ion-title { font-size: 1.05rem; }
  .practice-header ion-buttons { gap: 4px; padding-inline-end: 8px; }
  .practice-clock { display: inline-flex; }
  .clock-button { display: inline-flex; align-items: center; gap: 4px; font-variant-numeric: tabular-nums;
    font-weight: 600; padding: 4px 10px; border-radius: 16px; background: var(--ion-color-light, #f4f5f8); }
  .clock-button.blink-timer { color: var(--ion-color-danger, #c5000f); animation: practice-blink 1s steps(2, start) infinite; }
  @keyframes practice-blink { to { visibility: hidden; } }
  @media (prefers-reduced-motion: reduce) { .clock-button.blink-timer { animation: none; } }

  .practice-content { --padding-bottom: 16px; }
  .practice-body { max-width: 720px; margin: 0 auto; }
  .question-list-strip { display: flex; gap: 8px; list-style: none; margin: 0; padding: 12px 16px;
    overflow-x: auto; border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da); }
  .question-list-mark { flex: 0 0 auto; display: flex; align-items: center; justify-content: center;
    width: 32px; height: 32px; border-radius: 50%; font-weight: 600; font-size: 0.9rem;
    border: 2px solid var(--ion-color-medium, #92949c); color: var(--ion-color-medium-shade, #636469); }
  .question-list-mark.current { border-color: var(--ion-color-primary, #3880ff); color: #fff;
    background: var(--ion-color-primary, #3880ff); }
  .question-list-mark.right { border-color: var(--ion-color-success, #2dd36f); color: #fff; background: var(--ion-color-success-shade, #28ba62); }
  .question-list-mark.wrong { border-color: var(--ion-color-danger, #eb445a); color: #fff; background: var(--ion-color-danger-shade, #cf3c4f); }
  .question-list-scroll { padding: 16px; }

  .practice-body .question-card { margin-bottom: 16px; font-size: 1.05rem; line-height: 1.5; }
  .practice-body .question-text { font-weight: 600; }
  .practice-body .question-options { display: flex; flex-direction: column; gap: 10px; margin-bottom: 16px; }
  .practice-body .question-option { display: flex; align-items: center; gap: 12px; padding: 12px 14px; cursor: pointer;
    border: 1px solid var(--ion-color-light-shade, #d7d8da); border-radius: 10px; background: #fff; }
  .practice-body .question-option.checked { border-color: var(--ion-color-primary, #3880ff); }
  .practice-body .question-option.right { border-color: var(--ion-color-success, #2dd36f); background: #eafaf1; }
  .practice-body .question-option.wrong { border-color: var(--ion-color-danger, #eb445a); background: #fdecee; }
  .practice-body ul.sentence { list-style: none; padding: 0; margin: 8px 0; line-height: 2.2; }
  .practice-body ul.sentence li.guess { display: inline-block; min-width: 72px; min-height: 1.6em; padding: 0 8px;
    text-align: center; vertical-align: bottom; border-bottom: 2px solid var(--ion-color-medium, #92949c); cursor: pointer; }
  .practice-body ul.sentence li.guess.active { border-bottom-color: var(--ion-color-primary, #3880ff); }
  .practice-body ul.sentence li.guess.right { color: var(--ion-color-success-shade, #28ba62); border-bottom-color: currentColor; }
  .practice-body ul.sentence li.guess.wrong { color: var(--ion-color-danger-shade, #cf3c4f); border-bottom-color: currentColor; }
  .practice-body .gap-options { display: flex; flex-wrap: wrap; gap: 8px; margin: 12px 0 16px; }
  .practice-body .gap-options ion-button { margin: 0; text-transform: none; }

  .practice-body .feedback-modal { position: relative; margin: 8px 0 16px; padding: 16px 48px 16px 16px;
    background: #fff; border-radius: 12px; box-shadow: 0 2px 10px rgba(0, 0, 0, 0.15);
    border-top: 6px solid var(--ion-color-medium, #92949c); }
  .practice-body .feedback-modal.success { border-top-color: var(--ion-color-success, #2dd36f); }
  .practice-body .feedback-modal.error { border-top-color: var(--ion-color-danger, #eb445a); }
  .practice-body .feedback-modal h2 { display: inline; margin-inline-start: 8px; font-size: 1.2rem; vertical-align: middle; }
  .practice-body .feedback-icon { font-size: 28px; vertical-align: middle; }
  .practice-body .feedback-close { position: absolute; top: 8px; right: 8px; }
  .practice-body .feedback-explanation img, .practice-body .question-card img { max-width: 100%; height: auto; }

  .practice-not-set { padding: 24px 16px; text-align: center; }
  .practice-footer ion-toolbar { --padding-start: 16px; --padding-end: 16px; }
  .practice-footer app-modern-button, .practice-not-set app-modern-button { display: block; padding: 8px 0; }

  .practice-finished-body { max-width: 560px; margin: 0 auto; padding: 24px 16px; text-align: center; }
  .practice-finished-course { font-size: 1.1rem; margin: 0 0 20px; color: var(--ion-color-medium-shade, #636469); }
  .practice-finished-marks { display: flex; justify-content: center; flex-wrap: wrap; gap: 10px; list-style: none; padding: 0; margin: 0 0 24px; }
  .practice-finished-mark { width: 44px; height: 44px; border-radius: 50%; border: none; color: #fff; font-size: 22px;
    display: flex; align-items: center; justify-content: center; cursor: pointer; }
  .practice-finished-mark.right { background: var(--ion-color-success-shade, #28ba62); }
  .practice-finished-mark.wrong { background: var(--ion-color-danger-shade, #cf3c4f); }
  .practice-finished-feedback { font-size: 1.15rem; font-weight: 600; }
  .practice-finished-points { display: flex; flex-direction: column; gap: 4px; margin: 16px 0 28px; }
  .practice-finished-points-value { font-size: 2rem; color: var(--ion-color-primary, #3880ff); }
  .practice-finished-actions { display: flex; flex-direction: column; gap: 12px; }
  .review-modal-content { --padding-start: 16px; --padding-end: 16px; --padding-top: 16px; }
`;

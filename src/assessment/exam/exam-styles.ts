/** The exam pages' own look. */
export const EXAM_STYLES = [
  `
  .exam-body, .exam-result { padding: 16px; max-width: 640px; margin: 0 auto; }
  .exam-details { display: grid; gap: 8px; margin: 16px 0; }
  .exam-details div { display: flex; justify-content: space-between; border-bottom: 1px solid var(--ion-color-light-shade, #ddd); padding: 4px 0; }
  .exam-details dd { margin: 0; font-weight: 600; }
  .exam-fullname { display: flex; align-items: center; gap: 8px; }
  .exam-fullname-input { flex: 1; min-height: 44px; font-size: 16px; padding: 0 8px; }
  .exam-profile-alert { color: var(--ion-color-danger, #b00020); }
  .exam-position { margin-right: 8px; font-weight: 600; }
  .exam-strip { display: flex; gap: 8px; overflow-x: auto; list-style: none; margin: 0; padding: 8px 10px; }
  .exam-strip-entry { min-width: 44px; min-height: 44px; border-radius: 22px; border: 2px solid var(--ion-color-primary, #1e50a0);
    background: transparent; color: var(--ion-color-primary, #1e50a0); font-weight: 600; }
  .exam-strip-entry.answered { background: var(--ion-color-light, #eef); }
  .exam-strip-entry.current { background: var(--ion-color-primary, #1e50a0); color: #fff; }
  .exam-question { padding: 0 16px 16px; }
  .exam-result { text-align: center; }
  .exam-result img { max-width: 160px; }
  .exam-result-bar { display: flex; justify-content: space-between; padding: 12px; border-radius: 8px;
    background: var(--ion-color-light, #f4f5f8); margin: 16px 0; }
  .exam-result app-modern-button { display: block; margin-top: 8px; }
  ion-footer app-modern-button { display: block; padding: 8px 16px; }
  .exam-failed-icon { font-size: 48px; }
  .exam-review-list { display: flex; flex-wrap: wrap; gap: 12px; list-style: none; padding: 0; }
  .exam-review-entry { display: flex; align-items: center; gap: 4px; min-width: 56px; min-height: 44px;
    justify-content: center; border-radius: 22px; border: 0; color: #fff; font-weight: 600; }
  .exam-review-entry.right { background: var(--ion-color-success-shade, #1e7d45); }
  .exam-review-entry.wrong { background: var(--ion-color-danger-shade, #b3202f); }
  `,
];

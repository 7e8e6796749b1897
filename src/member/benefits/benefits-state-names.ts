/** The club's states, as its screens move between them. */
export const BENEFITS_STATE_NAMES = Object.freeze({
  intro: 'app.benefits',
  signUp: 'app.benefits-sing-up',
  confirm: 'app.benefits-confirm',
});

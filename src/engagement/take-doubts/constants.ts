/** The style of the OK button of the page's alerts and of its announcement. */
export const TAKE_DOUBTS_ALERT_BUTTON = 'button-small button-transparent button-positive';

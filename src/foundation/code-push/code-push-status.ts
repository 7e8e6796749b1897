/** The statuses a code-push synchronisation passes through; the last four end it. */
export const CODE_PUSH_STATUS = Object.freeze({
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  ERROR: 'ERROR',
} as const);

export type CodePushStatus = (typeof CODE_PUSH_STATUS)[keyof typeof CODE_PUSH_STATUS];

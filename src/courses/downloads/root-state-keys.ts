/** The learner cancelled the downloads: transfers that complete afterwards are thrown away. */
export const DOWNLOADS_ABORTED = 'downloadsAborted';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    [DOWNLOADS_ABORTED]: boolean;
  }
}

import type { DownloadableRecord } from '../downloads/download-content';

/** A content of the lesson player is finished. */
export const CONTENT_FINISHED_EVENT = 'kavro:content:finished';

/** The file of one slide of the lesson player is stored on the device; the slide rides along. */
export const CONTENT_DOWNLOAD_COMPLETE_EVENT = 'ContentDownloadComplete';

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [CONTENT_FINISHED_EVENT]: undefined;
    [CONTENT_DOWNLOAD_COMPLETE_EVENT]: DownloadableRecord;
  }
}

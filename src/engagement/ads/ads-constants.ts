/** Names and values the ads services share with their callers. */
export const ADS_CONSTANTS = {
  VIDEO_CLOSED_EVENT: 'video-closed',
  REWARD_EVENT: 'rewarded',
  ANOTHER_VIDEO_WAS_SHOWN_ERROR: 'another-video-was-shown',
  INTERSTITAL_CLOSE_EVENT: 'interstital-closed',
  ANOTHER_INTERSTITIAL_WAS_SHOWN_ERROR: 'another-interstitial-was-shown',
  /** The plugin could not put the loaded interstitial on screen. */
  INTERSTITIAL_FAILED_TO_SHOW_ERROR: 'interstitial-failed-to-show',
  /** The interstitial neither came on screen nor failed within the showing time-out. */
  INTERSTITIAL_SHOW_TIMEOUT_ERROR: 'interstitial-show-timeout',
  BANNER_SIZE: {
    BANNER: 0,
    LARGE_BANNER: 1,
    MEDIUM_RECTANGLE: 2,
    FULL_BANNER: 3,
    LEADERBOARD: 4,
    SMART_BANNER: 5,
  },
  BANNER_POSITION: { BOTTOM: 'bottom', TOP: 'top' },
} as const;

/** The analytics record a page hands to the ads services; they send it with every event. */
export type AdsEventParams = Record<string, unknown>;
